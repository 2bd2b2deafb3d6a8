// The web's press element answers the keys a control of its role answers:
// Enter on every one, Space on a button (a radio's or tab's Space is its
// group's), each press once.
import { fireEvent, render, screen } from '@testing-library/react';

import { PressTarget } from './press-target';

/**
 * The second button takes no part in the counts: its handler does nothing, and it gives a key
 * press somewhere else to start. Both are found by `aria-label`, which the element gets from
 * `label`.
 */
function drawn(role: 'radio' | 'tab' | 'button') {
  const onPress = jest.fn();
  render(
    <>
      <PressTarget role={role} label="la cible" onPress={onPress} />
      <PressTarget role="button" label="une autre" onPress={() => {}} />
    </>,
  );
  return {
    target: screen.getByLabelText('la cible'),
    other: screen.getByLabelText('une autre'),
    onPress,
  };
}

describe('the web press element', () => {
  it.each(['radio', 'tab', 'button'] as const)(
    'a %s: a click and Enter press it, a held Enter once',
    (role) => {
      const { target, onPress } = drawn(role);
      fireEvent.click(target);
      fireEvent.keyDown(target, { key: 'Enter' });
      fireEvent.keyDown(target, { key: 'Enter', repeat: true });
      fireEvent.keyUp(target, { key: 'Enter' });
      // One press from the click and one from the first Enter. The repeated keydown returns before
      // `onPress`, and a keyup presses for Space alone, so neither adds a third.
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['a button, as the key comes up', 'button', 1],
    ['neither a radio nor a tab (their group does)', 'radio', 0],
    ['nor a tab', 'tab', 0],
  ] as const)('Space presses %s', (_, role, presses) => {
    const { target, onPress } = drawn(role);
    fireEvent.keyDown(target, { key: ' ' });
    // Checked between the two events because Space going down on a button only records which
    // element it went down on; the press waits for the keyup. A radio or tab has no keyup handler,
    // so its count stays 0.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyUp(target, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('Space that went down on another control does not press the button it comes up on', () => {
    const { target, other, onPress } = drawn('button');
    fireEvent.keyDown(other, { key: ' ' });
    // The keydown recorded the other button, so the target's keyup finds a different element there
    // and returns without pressing.
    fireEvent.keyUp(target, { key: ' ' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a tab stop unless told otherwise, with its role and name', () => {
    const { target } = drawn('button');
    expect(target.tabIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'la cible' })).toBe(target);
  });
});
