/*
 * Lets the user complete a found address with room, entrance, floor and comment, and hands it over
 * as the delivery address. The suggestion is put into the sheet's own `EditAddressController`,
 * which also receives the outcome of the region check and decides whether the button is enabled.
 * Edits stay in that controller until the button is tapped. Then the map marker, the delivery
 * choice and the camera are updated and the sheet closes; the clear icon closes it with 'search'
 * and leaves the choice alone.
 */
import { useEffect } from 'react';
import { cameraAt } from '@/core/platform/map';
import { useSelector } from '@/core/state/react';
import { useOwned, useProvided } from '@/core/state/scope';
import { DeliveryKind } from '@/features/delivery';
import { NoGlowScroll, TextView, type CloseFn } from '@/ui';
import type { AddressSuggestion } from '../../domain/address';
import { MapController } from '../controllers/mapController';
import { DeliveryChoice } from '../deliveryChoice';
import { EditAddressController } from '../editAddressController';
import { MapActions } from '../mapActions';
import { addressPoint } from '../map/mapCamera';
import type { MapHandle } from '../map/mapHandle';
import { ClearButton, FieldBox, Input, TextArea } from './fields';
import { SheetBody, SheetButtonBar, SheetTitle } from './sheetParts';

/**
 * The limit given to the comment field; the other inputs get none from this sheet.
 */
export const COMMENT_MAX = 200;

/** How the edit sheet was left other than by "Готово": its clear icon goes back to the search. */
export type EditExit = 'search';

/** The edit sheet "Адрес доставки"; only "Готово" changes the choice. */
export function EditSheet({ suggestion, handle, close }: { suggestion: AddressSuggestion; handle: MapHandle; close: CloseFn<EditExit> }) {
  const controller = useOwned(EditAddressController);
  const choice = useProvided(DeliveryChoice);
  const actions = useProvided(MapActions);
  const map = useProvided(MapController);
  const error = useSelector(controller, (e) => e.error);
  const canAccept = useSelector(controller, (e) => e.canAccept);
  // The fields show the address being put together; the sheet keeps no copy of its own.
  const address = useSelector(controller, (e) => e.address);
  // With a courier-region method the error text stays hidden even if the region check failed.
  const needsRegion = controller.delivery.templateId !== DeliveryKind.courierRegion;

  // The street is set first, so the controller already holds the address when the check starts.
  // The check is not awaited: its outcome reaches the sheet through the `error` and `canAccept`
  // selectors. A different suggestion runs both steps again.
  useEffect(() => {
    controller.changeStreet(suggestion);
    void actions.checkRegion(controller, suggestion);
  }, [controller, actions, suggestion]);

  const accept = () => {
    // Asks the controller again instead of using the rendered `canAccept`, which may be older than
    // the tap.
    if (!controller.canAccept) return;
    // Edits replace the address with a new value, so this constant keeps what was accepted.
    const accepted = controller.address;
    const point = addressPoint(accepted, map.position);
    // This swaps the placemarks but does not change `map.position` or the view, so the camera
    // needs its own move below.
    map.changeMarker(point);
    actions.acceptAddress(choice, accepted);
    close();
    // `handle.view` is a promise, so the move waits until the view exists; closing the sheet does
    // not wait for it.
    void handle.view.then((view) => view.moveCamera(cameraAt(point)));
  };

  return (
    <SheetBody>
      <SheetTitle>Адрес доставки</SheetTitle>
      <NoGlowScroll style={{ flex: 1, minHeight: 0, padding: '0 16px', paddingBottom: 'calc(96px + env(safe-area-inset-bottom))' }}>
        {error && needsRegion && (
          // A fixed red: the template has no role for errors.
          <TextView size={14} weight={500} testId="zone-error" style={{ color: '#E4002C', marginBottom: 24 }}>
            Не возим в эту зону доставки.
          </TextView>
        )}
        <FieldBox height={42} style={{ marginBottom: 16, paddingLeft: 12 }}>
          <TextView size={14} role="input_text_color" fallback="#262728" nowrap testId="edit-street" style={{ flex: 1, minWidth: 0 }}>
            {suggestion.streetLine}
          </TextView>
          <ClearButton label="Изменить адрес" onTap={() => close('search')} />
        </FieldBox>
        <div style={{ display: 'flex', gap: 16, marginBottom: 16 }}>
          <FieldBox height={42} style={{ flex: 1 }}>
            <Input value={address.room} onChange={(v) => controller.changeRoom(v)} placeholder="Квартира" caption />
          </FieldBox>
          <FieldBox height={42} style={{ flex: 1 }}>
            <Input value={address.entrance} onChange={(v) => controller.changeEntrance(v)} placeholder="Подъезд" caption />
          </FieldBox>
          <FieldBox height={42} style={{ flex: 1 }}>
            <Input value={address.floor} onChange={(v) => controller.changeFloor(v)} placeholder="Этаж" caption />
          </FieldBox>
        </div>
        <FieldBox height={90} multiline style={{ alignItems: 'stretch' }}>
          <TextArea
            value={address.comment}
            onChange={(v) => controller.changeComment(v)}
            placeholder="Комментарий к адресу"
            maxLength={COMMENT_MAX}
            testId="address-comment"
          />
        </FieldBox>
      </NoGlowScroll>
      <SheetButtonBar label="Готово" onTap={accept} disabled={!canAccept} look="form" />
    </SheetBody>
  );
}
