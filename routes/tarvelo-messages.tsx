import { TarveloMessagesScreen } from '@/messages/TarveloMessagesScreen';

export default TarveloMessagesScreen;
