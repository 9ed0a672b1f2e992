/*
 * Shows one picture at a time in a full-screen modal, with a close button and arrows for paging.
 * The page number lives here, while being open belongs to the caller: the modal is visible for as
 * long as it is mounted, so onClose has to unmount it. The same page number picks the picture, the
 * accessible name, the counter and which arrows are disabled.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { modalName } from './modalName';
import { Text } from './Text';
import { colors, spacing } from './theme';

type Props = {
  /** The pictures' addresses, in the order they are paged through. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
  /** The close button, the phone's back request, or Escape on the web. */
  onClose: () => void;
};

/** The full-screen viewer over a list of pictures, opened at one of them. */
export function ImageViewer({ images, index: start, onClose }: Props) {
  // The starting index is read on mount only; a later change of the prop does not turn the page.
  const [index, setIndex] = useState(start);
  // Undefined when the index lies outside the list, as with no pictures at all; the image is then
  // left out.
  const shown = images[index];
  useEffect(() => {
    // Phones have no keydown events to listen for, so the effect subscribes only on the web and
    // where the global object can take listeners.
    if (Platform.OS !== 'web' || typeof globalThis.addEventListener !== 'function') return undefined;
    const onKey = (event: Event) => {
      if ((event as KeyboardEvent).key === 'Escape') onClose();
    };
    globalThis.addEventListener('keydown', onKey);
    // Removes the listener on unmount and whenever onClose changes, so Escape calls the latest
    // callback; a caller passing a new function on each render makes it subscribe again each time.
    return () => globalThis.removeEventListener('keydown', onKey);
  }, [onClose]);
  // The index counts from 0 and the name from 1: index 1 of three pictures reads "Picture 2 of 3".
  const label = `Picture ${index + 1} of ${images.length}`;
  // Gives separate props for the modal and for the page inside it, so that one element carries the
  // name on each platform.
  const name = modalName(label);
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      {...name.modal}
    >
      <View style={styles.viewer} {...name.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close viewer"
          onPress={onClose}
          style={styles.close}
        >
          <Feather name="x" size={28} color={colors.onText} aria-hidden />
        </Pressable>
        {shown ? <Image source={{ uri: shown }} style={styles.full} resizeMode="contain" /> : null}
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            disabled={index === 0}
            onPress={() => setIndex((at) => Math.max(0, at - 1))}
          >
            <Feather name="chevron-left" size={32} color={colors.onText} aria-hidden />
          </Pressable>
          <Text style={styles.pagerText}>{`${index + 1} / ${images.length}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            disabled={index >= images.length - 1}
            onPress={() => setIndex((at) => Math.min(images.length - 1, at + 1))}
          >
            <Feather name="chevron-right" size={32} color={colors.onText} aria-hidden />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.text, justifyContent: 'center' },
  close: { position: 'absolute', top: spacing.xl, right: spacing.l, zIndex: 1, padding: spacing.s },
  full: { flex: 1 },
  pager: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.l,
    padding: spacing.l,
  },
  pagerText: { color: colors.onText },
});
