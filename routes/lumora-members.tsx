/*
 * Binds /lumora-members to LumoraMembersScreen; the file name alone sets the address.
 */
import { LumoraMembersScreen } from '@/lumora/members/LumoraMembersScreen';

export default LumoraMembersScreen;
