/*
 * Checks both ways out of a screen: back when the router can, otherwise a replace with the
 * fallback address, using a fake router that records its calls.
 */
import { safeRouterBack } from './safeRouterBack';

/**
 * `undefined` builds a router that lacks `canGoBack` altogether, which must end in the fallback
 * just as an answer of false does.
 */
function fakeRouter(canGoBack: boolean | undefined) {
  return {
    canGoBack: canGoBack === undefined ? undefined : () => canGoBack,
    back: jest.fn(),
    replace: jest.fn(),
  };
}

describe('safeRouterBack', () => {
  it('goes back when the stack has somewhere to go', () => {
    const router = fakeRouter(true);
    safeRouterBack(router, '/', { name: 'x' });
    expect(router.back).toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['no params', undefined, '/tarvelo-profile'],
    ['empty params', {}, '/tarvelo-profile'],
    ['params', { name: 'Anna' }, { pathname: '/tarvelo-profile', params: { name: 'Anna' } }],
  ])('on the first screen replaces with the fallback (%s)', (_case, params, expected) => {
    for (const canGoBack of [false, undefined]) {
      const router = fakeRouter(canGoBack);
      safeRouterBack(router, '/tarvelo-profile', params);
      expect(router.back).not.toHaveBeenCalled();
      expect(router.replace).toHaveBeenCalledWith(expected);
    }
  });
});
