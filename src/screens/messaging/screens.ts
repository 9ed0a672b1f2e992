// The customer messaging screens: one module, so that the web build loads them as one chunk.
export { default as ChatScreen } from './ChatScreen';
export { default as MessageInbox } from './MessageInbox';
