/*
 * Binds /tarvelo-notifications to TarveloNotificationsScreen, passing it no props of its own.
 */
import { TarveloNotificationsScreen } from '@/tarvelo/social/notifications/TarveloNotificationsScreen';

export default TarveloNotificationsScreen;
