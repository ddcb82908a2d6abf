/*
 * Puts RootLayout around the sibling routes, as Expo Router's layout route.
 */
import { RootLayout } from '@/layout/RootLayout';

export default RootLayout;
