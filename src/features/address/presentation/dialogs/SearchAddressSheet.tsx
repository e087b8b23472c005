/*
 * Lets the user type an address, shows what the search finds and returns the picked one. The sheet
 * holds the text, while the results live in the provided `SearchAddressBloc`: typing adds a
 * delayed search event, and `Results` redraws from the bloc's state. A picked suggestion without a
 * house goes back into the field for the user to complete; one with a house closes the sheet. The
 * cities and the starting text are read once, when the sheet opens.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { match } from '@/core/state/bloc';
import { useBlocState } from '@/core/state/react';
import { useProvided } from '@/core/state/scope';
import { Debouncer } from '@/core/utils/debouncer';
import { Icon, NoGlowScroll, Shimmer, TapSurface, TextView, useColor, type CloseFn } from '@/ui';
import type { AddressSuggestion } from '../../domain/address';
import { DeliveryChoice } from '../deliveryChoice';
import { SearchAddress, SearchAddressBloc, type SearchAddressState } from '../searchAddressBloc';
import { ClearButton, FieldBox, Input } from './fields';
import { Divider, SheetBody, SheetTitle } from './sheetParts';

/** The search sheet "Введите адрес"; picking an address with a house closes it with that address. */
export function SearchSheet({ preset, close }: { preset: AddressSuggestion | null; close: CloseFn<AddressSuggestion> }) {
  const c = useColor();
  const bloc = useProvided(SearchAddressBloc);
  const choice = useProvided(DeliveryChoice);
  // The initialiser runs on the first render only, so all searches of one opening use the same
  // cities. Without a chosen method the list is empty.
  const [cities] = useState(() => choice.delivery?.cities ?? []);
  const [text, setText] = useState(() => preset?.streetLine ?? '');
  // Kept in state so that each render gets the same instance; a new one per render could not
  // cancel the delayed search of an earlier one.
  const [debouncer] = useState(() => new Debouncer());
  const field = useRef<HTMLInputElement>(null);
  // A ref, because raising the flag must not cause a render; the text change that follows does.
  const cursorToEnd = useRef(false);
  const search = (query: string) => void bloc.add(new SearchAddress(query, cities));

  // The opening search goes out without delay, even for an empty text. The cleanup drops a delayed
  // search, so none starts after the sheet has closed.
  useEffect(() => {
    search(text);
    return () => debouncer.cancel();
    // Once, with the text the sheet opens with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs once the input holds the new text and before the browser paints, so the caret does not
  // visibly jump. After a pick of "ул Тверская" it lands at position 11, ready for the house
  // number. Lowering the flag leaves the caret alone during later typing.
  useLayoutEffect(() => {
    if (!cursorToEnd.current || !field.current) return;
    cursorToEnd.current = false;
    field.current.focus();
    field.current.setSelectionRange(text.length, text.length);
  }, [text]);

  const type = (value: string) => {
    setText(value);
    // An empty value schedules no search; other values wait in the debouncer, so quick typing does
    // not send a request per letter.
    if (value !== '') debouncer.run(() => search(value));
  };

  const pick = (suggestion: AddressSuggestion) => {
    // Raised before `setText`, because the layout effect for the new text reads it.
    cursorToEnd.current = true;
    setText(suggestion.streetLine);
    // Without a house the user goes on typing it; the street's addresses are searched at once.
    if (suggestion.house === null) search(suggestion.streetLine);
    else close(suggestion);
  };

  return (
    <SheetBody>
      <SheetTitle>Введите адрес</SheetTitle>
      <FieldBox height={48} style={{ margin: '0 16px 16px' }}>
        <span style={{ display: 'flex', paddingLeft: 12 }} aria-hidden>
          <Icon name="search" size={20} color={c('input_icon_color', '#AAAAAA')} />
        </span>
        <Input ref={field} value={text} onChange={type} placeholder="Найти адрес" fontSize={15} testId="address-search-field" style={{ paddingLeft: 12 }} />
        {text !== '' && <ClearButton label="Очистить" onTap={() => setText('')} />}
      </FieldBox>
      <Divider />
      <Results text={text} onPick={pick} />
    </SheetBody>
  );
}

function Results({ text, onPick }: { text: string; onPick: (suggestion: AddressSuggestion) => void }) {
  const state = useBlocState(useProvided(SearchAddressBloc));
  // Tested before `match`, which would draw an empty list for this case. It looks at the text in
  // the field now, not at the query that was answered: after the field is cleared, an empty result
  // no longer claims that nothing was found.
  if (state.kind === 'SearchAddressLoaded' && state.suggestions.length === 0 && text.trim() !== '') return <NothingFound text={text} />;
  return match<SearchAddressState, ReactNode>(state, {
    SearchAddressEmpty: () => null,
    // A failed search leaves the results area blank, the same as before any search.
    SearchAddressError: () => null,
    SearchAddressLoading: () => <LoadingRows />,
    // The index is part of each row's key, so two suggestions with the same full address still get
    // different keys.
    SearchAddressLoaded: ({ suggestions }) => (
      <NoGlowScroll style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ul aria-label="Найденные адреса" style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="address-results">
          {suggestions.map((s, i) => (
            <li key={`${i}-${s.fullAddress}`}>
              {i > 0 && <Divider />}
              <TapSurface onTap={() => onPick(s)} style={{ padding: '12px 16px' }}>
                <TextView size={15} weight={500} nowrap>
                  {s.streetLine}
                </TextView>
                <TextView size={13} role="subtitle_color" fallback="#AAAAAA" style={{ marginTop: 4 }}>
                  {s.cityLine}
                </TextView>
              </TapSurface>
            </li>
          ))}
        </ul>
      </NoGlowScroll>
    ),
  });
}

/**
 * The typed text is quoted back and may be one long word, so it is allowed to break anywhere
 * instead of running off the sheet.
 */
function NothingFound({ text }: { text: string }) {
  return (
    <div role="status" data-testid="address-nothing-found" style={{ padding: '16px' }}>
      <TextView size={15} weight={500}>
        Ничего не найдено
      </TextView>
      <TextView size={13} role="subtitle_color" fallback="#AAAAAA" style={{ marginTop: 4, overflowWrap: 'anywhere' }}>
        {`По запросу «${text}» адресов нет. Проверьте улицу и дом`}
      </TextView>
    </div>
  );
}

/** Five rows of two grey bars while the suggestions load. */
function LoadingRows() {
  // Dividers go between rows only, so five rows have four.
  return (
    <div aria-busy="true" aria-label="Загрузка адресов" data-testid="address-loading" style={{ overflow: 'hidden' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i}>
          {i > 0 && <Divider />}
          <div style={{ padding: '16px' }}>
            <Shimmer width={200} height={14} radius={4} />
            <Shimmer width={150} height={14} radius={4} style={{ marginTop: 8 }} />
          </div>
        </div>
      ))}
    </div>
  );
}
