/*
 * Checks what takes the focus away from the search field. Each test renders a fresh list, focuses
 * the field, fires one event on the scrolling element and looks at which element is active.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { CountryLang } from '@/models/country';
import { countries } from '@/test-utils/fixtures';
import { CountryList } from './country-list';
import { CountryRow } from './country-row';

function renderList() {
  render(
    <CountryList
      list={countries}
      lang={CountryLang.fr}
      bottomInset={0}
      renderItem={({ item }) => (
        <CountryRow country={item} lang={CountryLang.fr} available onPress={() => {}} />
      )}
    />,
  );
  const field = screen.getByPlaceholderText('Rechercher un pays…');
  const row = screen.getByRole('button', { name: /^France, / });
  // The scrolling element has no role or label to query, so climb from a row to the nearest
  // ancestor whose inline style scrolls vertically.
  let scroller = row.parentElement;
  while (scroller !== null && scroller.style.overflowY !== 'auto') {
    scroller = scroller.parentElement;
  }
  if (scroller === null) throw new Error('no scrolling element around the rows');
  return { field, scroller };
}

describe("the picker's list and the search field's focus", () => {
  it('a scroll of the list (a shorter list moves it too) leaves the field focused', () => {
    const { field, scroller } = renderList();
    field.focus();
    // 40 is less than one 64-high row, so the same entries stay drawn and only the focus is at
    // stake.
    fireEvent.scroll(scroller, { target: { scrollTop: 40 } });
    expect(document.activeElement).toBe(field);
  });

  it('a finger dragging the list closes the keyboard', () => {
    const { field, scroller } = renderList();
    field.focus();
    const touch = { identifier: 1, target: scroller, clientX: 10, clientY: 10, force: 1 };
    fireEvent.touchMove(scroller, { touches: [touch], changedTouches: [touch] });
    expect(document.activeElement).not.toBe(field);
  });
});
