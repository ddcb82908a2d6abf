import { act, Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { screenRoutes } from './screenRoute.web';

const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render(node: ReactNode): void; unmount(): void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Terms() {
  return <Text>terms</Text>;
}

function mount() {
  const container = document.body.appendChild(document.createElement('div'));
  return { container, root: createRoot(container) };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? 'failed' : this.props.children;
  }
}

describe('screens fetched as chunks of their own', () => {
  it('draws once the chunk arrives, at once on a later visit, and asks again after a failure', async () => {
    const fetchTerms = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(Terms);
    const { screenRoute } = screenRoutes({ terms: fetchTerms });
    const TermsRoute = screenRoute('terms');

    const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failed = mount();
    await act(async () =>
      failed.root.render(
        <Boundary>
          <TermsRoute />
        </Boundary>,
      ),
    );
    expect(failed.container.textContent).toBe('failed');
    silenced.mockRestore();

    const first = mount();
    await act(async () => first.root.render(<TermsRoute />));
    expect(first.container.textContent).toBe('terms');

    // Loaded now: a new visit draws in the same render, with no frame left empty.
    const second = mount();
    act(() => second.root.render(<TermsRoute />));
    expect(second.container.textContent).toBe('terms');
    expect(fetchTerms).toHaveBeenCalledTimes(2);
    act(() => [failed, first, second].forEach(({ root }) => root.unmount()));
  });

  it('preloads every screen once, so that its first visit draws at once', async () => {
    const loaders = { terms: jest.fn(async () => Terms), help: jest.fn(async () => Terms) };
    const { screenRoute, preloadAll } = screenRoutes(loaders);
    await act(async () => preloadAll());
    const HelpRoute = screenRoute('help');
    const view = mount();
    act(() => view.root.render(<HelpRoute />));
    expect(view.container.textContent).toBe('terms');
    expect(loaders.terms).toHaveBeenCalledTimes(1);
    expect(loaders.help).toHaveBeenCalledTimes(1);
    act(() => view.root.unmount());
  });
});
