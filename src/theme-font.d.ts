// Implemented per platform in theme-font.web.ts / .ios.ts / .native.ts.
export function fontFor(weight: 400 | 500 | 600 | 700): {
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700';
};
