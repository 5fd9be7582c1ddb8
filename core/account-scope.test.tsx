/*
 * Renders AccountScope over a mocked useSession and logs the token each time the child's effect
 * runs. The mocked session must be set before each render, because it is read while rendering. The
 * fallback shows until the session is ready; the log then grows with each new token, sign-out
 * included.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { AccountScope } from './account-scope';
import { useSession } from './session';

jest.mock('./session', () => ({ useSession: jest.fn() }));
const session = jest.mocked(useSession);
const as = (ready: boolean, token: string | null) => session.mockReturnValue({ ready, token } as ReturnType<typeof useSession>);

test('the part is drawn once the stored session is read, and anew only for another token', () => {
  const loads: (string | null)[] = [];
  function Part({ token }: { token: string | null }) {
    useEffect(() => {
      loads.push(token);
    }, [token]);
    return <Text>part</Text>;
  }
  const tree = (token: string | null) => (
    <AccountScope fallback={<Text>waiting</Text>}>
      <Part token={token} />
    </AccountScope>
  );

  as(false, null);
  const { rerender } = render(tree(null));
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(screen.queryByText('part')).toBeNull();

  as(true, 'first');
  rerender(tree('first'));
  // The token is unchanged, so neither the key nor the effect's dependency differs and nothing is
  // logged twice.
  rerender(tree('first'));
  expect(loads).toEqual(['first']);

  as(true, 'second');
  rerender(tree('second'));
  as(true, null);
  rerender(tree(null));
  expect(loads).toEqual(['first', 'second', null]);
});
