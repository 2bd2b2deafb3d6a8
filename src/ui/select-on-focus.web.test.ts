// The field's text is selected the moment it takes the focus, before any
// timer runs (keys typed at once replace the held weight), and the field's
// own focus handler still runs (it draws the focus frame).
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { selectOnFocusProps } from './select-on-focus.web';

describe('a field that takes the focus on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The field takes the focus; no timer has run. */
  function focus() {
    const input = { value: '12,5', select: jest.fn() };
    const onFocus = jest.fn();
    const event = { target: input } as unknown as NativeSyntheticEvent<TargetedEvent>;
    selectOnFocusProps(onFocus).onFocus(event);
    return { input, onFocus, event };
  }

  it('has its text selected at once, before any timer runs', () => {
    expect(focus().input.select).toHaveBeenCalledTimes(1);
  });

  it('calls its own focus handler with the event', () => {
    const { onFocus, event } = focus();
    expect(onFocus).toHaveBeenCalledWith(event);
  });
});
