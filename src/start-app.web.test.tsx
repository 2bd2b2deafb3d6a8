// The page drawn at build time is hydrated: here React's development build
// checks that the first render in the browser gives exactly the markup that
// rendering ahead of time gives (the same tree, texts and attributes).
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server.node';

import { QuenbyApp } from './main';

describe('the first screen drawn ahead of time', () => {
  it('hydrates without a warning or a recoverable error, keeping its elements', async () => {
    const container = document.createElement('div');
    container.innerHTML = renderToString(<QuenbyApp />);
    document.body.appendChild(container);
    const price = container.querySelector('[data-testid="price"]');
    expect(price?.textContent).toMatch(/^[1-9][0-9]*$/);

    const errors = jest.spyOn(console, 'error');
    const recoverable: unknown[] = [];
    try {
      await act(async () => {
        hydrateRoot(container, <QuenbyApp />, {
          onRecoverableError: (error) => recoverable.push(error),
        });
      });
      expect(recoverable).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
      expect(container.querySelector('[data-testid="price"]')).toBe(price);
    } finally {
      errors.mockRestore();
      container.remove();
    }
  });
});
