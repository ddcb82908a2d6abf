// A chat view's room: one instance for the view's life, its state read through React.
import { useState, useSyncExternalStore } from 'react';

import {
  createChatRoom,
  type ChatRoom,
  type ChatRoomPlatform,
  type ChatRoomState,
} from './chatRoom';

export function useChatRoom(platform: ChatRoomPlatform): ChatRoom {
  const [room] = useState(() => createChatRoom(platform));
  return room;
}

export function useChatRoomState(room: ChatRoom): ChatRoomState {
  return useSyncExternalStore(room.subscribe, room.getState, room.getState);
}
