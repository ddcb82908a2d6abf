// A stand-in screen for routes a screen test opens: it shows the path and the parameters it got.
//   renderRouter({ 'tarvelo-x': ScreenUnderTest, 'tarvelo-member': RouteProbe }, ...)
//   expect(screen.getByTestId('params')).toHaveTextContent('/tarvelo-member {"name":"Demo"}')
import { Text } from 'react-native';

export function RouteProbe() {
  const { useLocalSearchParams, usePathname } =
    jest.requireActual<typeof import('expo-router')>('expo-router');
  return (
    <Text testID="params">{`${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>
  );
}
