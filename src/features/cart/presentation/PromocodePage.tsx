/*
 * Shows one screen with two faces, chosen by whether the cart controller holds a promo code: a
 * text field with a button to apply it, or the applied code with a button to take it off. A tap
 * sends the typed code to the promo bloc, and the listener moves an accepted promo into the
 * controller, whose change redraws the page. The controller owns the applied promo, while the
 * typed text and the last message live only in this component.
 */
import { useRef, useState } from 'react';
import { NotFoundFailure } from '@/core/error/failures';
import { useNav } from '@/core/navigation';
import { ignore, match } from '@/core/state/bloc';
import { useBlocListener, useBlocState, useSelector } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { AUTOFOCUS_ATTR, BottomBar, FIXED_FILLS, Button, Screen, TextView, TopBar, useColor, useTheme } from '@/ui';
import { promocodeAmount } from '../domain/promocodeText';
import { CartController } from './cartController';
import { InitPromocode, PromocodeBloc, type PromocodeState } from './promocodeBloc';
import styles from './promocode.module.css';

type Message = { text: string; tone: 'refused' | 'applied' | null };
const ENTER: Message = { text: 'Введите промокод', tone: null };

const NOT_VALID: Message = { text: 'Промокод не действительный', tone: 'refused' };

/** Enter a promo code and apply it to the cart, or take the applied one off to enter another. */
export function PromocodePage() {
  const c = useColor();
  const { font } = useTheme();
  const nav = useNav();
  const cart = useProvided(CartController);
  const bloc = useProvided(PromocodeBloc);
  const state = useBlocState(bloc);
  const promo = useSelector(cart, (ct) => ct.promocode);
  // Kept as typed and upper-cased only when sent. Applying a code leaves it in place; the tap that
  // takes the promo off clears it.
  const [code, setCode] = useState('');
  // Shown while no code is applied: what the last answer said; other failures and the wait keep it.
  const [shown, setShown] = useState<Message>(ENTER);
  const field = useRef<HTMLInputElement>(null);

  useBlocListener(bloc, (s) =>
    match<PromocodeState, void>(s, {
      PromocodeActivated: ({ promocode }) => {
        // Resets the hidden message, so that taking the promo off later brings back the prompt and
        // not an earlier refusal.
        setShown(ENTER);
        cart.changePromocode(promocode);
        field.current?.blur();
      },
      PromocodeError: ({ failure }) => {
        // Only a code that was not found counts as refused. After other failures the text stays in
        // the field, ready for another try.
        if (!(failure instanceof NotFoundFailure)) return;
        setShown(NOT_VALID);
        setCode('');
      },
      PromocodeEmpty: ignore,
      PromocodeLoading: ignore,
    }),
  );

  const loading = state.kind === 'PromocodeLoading';
  const hasText = promo !== null || code !== '';
  // An applied promo wins over `shown`: 12.5 percent reads "Промокод на скидку 12% активирован".
  const message = promo !== null ? { text: `Промокод на скидку ${promocodeAmount(promo)} активирован`, tone: 'applied' as const } : shown;
  const tint = message.tone === 'refused' ? FIXED_FILLS.dangerText(c) : message.tone === 'applied' ? FIXED_FILLS.successText(c) : null;

  // One button serves both faces: with a promo applied it only removes it and returns, so nothing
  // is sent to the bloc.
  const tap = () => {
    if (promo !== null) {
      setCode('');
      cart.changePromocode(null);
      // The field comes back with this redraw; it takes the focus once it is there.
      requestAnimationFrame(() => field.current?.focus());
      return;
    }
    // An empty code or a check still under way sends nothing. The promise is dropped because the
    // answer arrives through the listener above.
    if (code !== '' && !loading) void bloc.add(new InitPromocode(code.toUpperCase()));
  };

  return (
    <Screen
      testId="promocode-page"
      top={<TopBar onBack={() => nav.pop()} backRole="minor_back_icon_color" />}
      bottom={
        <BottomBar style={{ padding: '16px 16px calc(16px + env(safe-area-inset-bottom))' }}>
          <Button
            onTap={tap}
            loading={loading}
            variant={hasText ? 'primary' : 'minor'}
            // Nothing to apply yet: drawn as the minor button, and said to be unavailable.
            disabled={!hasText}
            spinnerColor={c('main_button_text_color', '#FFFFFF')}
            label={loading ? 'Проверяем промокод' : undefined}
            testId="promocode-button"
          >
            {promo === null ? 'Применить' : 'Изменить'}
          </Button>
        </BottomBar>
      }
      centered
    >
      <TextView size={14} weight={500} testId="promocode-message" style={tint ? { color: tint } : undefined} align="center">
        {message.text}
      </TextView>
      {promo === null ? (
        <input
          ref={field}
          className={styles.field}
          data-testid="promocode-field"
          {...{ [AUTOFOCUS_ATTR]: '' }}
          aria-label="Промокод"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          spellCheck={false}
          autoFocus
          value={code}
          onChange={(e) => setCode(e.target.value)}
          style={{ fontFamily: font, color: c('title_color', '#262728'), caretColor: c('title_color', '#262728') }}
        />
      ) : (
        <TextView size={30} weight={700} testId="promocode-applied" align="center">
          {promo.code}
        </TextView>
      )}
    </Screen>
  );
}

export default PromocodePage;
