// The Tarvelo bottom bar in screen tests: only the name it is given shows. Its own session guard
// and badge are tested with the bar itself.
//   jest.mock('@/core/navigation/TarveloBottomNav', () => require('@/test-support/tarveloBottomNavStub'));
import { Text } from 'react-native';

export function TarveloBottomNav({ name }: { name?: string }) {
  return <Text testID="bar">{`bar:${name}`}</Text>;
}
