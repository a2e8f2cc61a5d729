/*
 * Pins down how the four data states print, compare and narrow. States are built through the
 * factory functions, then compared through `equals` and `hashCode`, where the type name counts as
 * well as the case and its content.
 */
import { NetworkBoundResource } from './network-bound-resource';
import { Token } from './token';

describe('NetworkBoundResource', () => {
  // The value case prints no case name after the type, unlike the other three. Without a type
  // name, `unknown` is shown in its place.
  it.each([
    [NetworkBoundResource.initial('User'), 'NetworkBoundResource<User>.initial()'],
    [NetworkBoundResource.loading('User'), 'NetworkBoundResource<User>.loading()'],
    [NetworkBoundResource.value(Token.create(), 'Token'), 'NetworkBoundResource<Token>(value: Token(accessToken: null, refreshToken: null))'],
    [NetworkBoundResource.value([1.5, 'a']), 'NetworkBoundResource<unknown>(value: [1.5, a])'],
    [NetworkBoundResource.error('Not found', 'User'), 'NetworkBoundResource<User>.error(message: Not found)'],
  ])('prints %s', (state, text) => {
    expect(String(state)).toBe(text);
  });

  // Values are compared by content, so two separate `{ a: [1] }` objects are equal. The last row
  // shows that the case counts too: both sides hold 'x' but differ in kind.
  it.each([
    ['initial and initial', NetworkBoundResource.initial('A'), NetworkBoundResource.initial('A'), true],
    ['loading and loading', NetworkBoundResource.loading('A'), NetworkBoundResource.loading('A'), true],
    ['loading of another type', NetworkBoundResource.loading('A'), NetworkBoundResource.loading('B'), false],
    ['initial and loading', NetworkBoundResource.initial('A'), NetworkBoundResource.loading('A'), false],
    ['equal values', NetworkBoundResource.value({ a: [1] }, 'A'), NetworkBoundResource.value({ a: [1] }, 'A'), true],
    ['other values', NetworkBoundResource.value([1], 'A'), NetworkBoundResource.value([2], 'A'), false],
    ['the same message', NetworkBoundResource.error('x', 'A'), NetworkBoundResource.error('x', 'A'), true],
    ['other messages', NetworkBoundResource.error('x', 'A'), NetworkBoundResource.error('y', 'A'), false],
    ['an error and a value of the same text', NetworkBoundResource.error('x'), NetworkBoundResource.value('x'), false],
  ])('equality of %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal states must hash alike; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('carries a kind tag for switching', () => {
    const state: NetworkBoundResource<number> = NetworkBoundResource.value(3);
    expect(state.kind === 'value' ? state.value : null).toBe(3);
  });
});
