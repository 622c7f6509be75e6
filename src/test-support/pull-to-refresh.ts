import { act, screen } from '@testing-library/react-native';

/**
 * Pulls the refreshable scroll `testID` down and waits for the refresh to end. Under fake timers:
 * the timers the refresh waits on are advanced meanwhile.
 */
export async function pullToRefresh(testID: string) {
  const scroll = screen.getByTestId(testID);
  await act(() =>
    Promise.all([scroll.props.refreshControl.props.onRefresh(), jest.advanceTimersByTimeAsync(50)]),
  );
}
