import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, COLORS, radius, spacing } from '../../../components/theme';
import type { UploadState } from '../upload';
import { UploadComponent } from './UploadComponent';
import { IconAction } from '../../../components/ScreenFrame';

type Props = {
  /** The slot's name, for the picture's and the buttons' accessible names. */
  name: string;
  /** The picture's public address; "" or missing for none. */
  image: string | null | undefined;
  /** The trash control: removes the picture from the record at once. */
  onRemove: () => void;
  /** The "Add Image" box, before the slot's sheet opens (its event). */
  onAdd: () => void;
  /** The stored picture's address, to write into the record as it is at that moment. */
  onUploaded: (location: string) => void;
  /** The words of the empty box; "Add Image" unless given. */
  addText?: string;
  /** The height of the empty box and of the spinner's box; 180 points unless given. */
  boxHeight?: number;
};

/**
 * One picture of a website editor with its own upload sheet: the picture with a trash control, a
 * spinner while an upload runs, or the "Add Image" box.
 */
export function PictureSlot({
  name,
  image,
  onRemove,
  onAdd,
  onUploaded,
  addText = 'Add Image',
  boxHeight = 180,
}: Props) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [upload, setupload] = useState<UploadState>('');

  let view;
  if (image) {
    view = (
      <View style={styles.row}>
        <Image
          source={{ uri: image }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={name}
          accessibilityIgnoresInvertColors
        />
        <IconAction icon="trash-2" label={`Remove ${name}`} onPress={onRemove} color={colors.error} />
      </View>
    );
  } else if (upload === 'starting') {
    view = (
      <View style={[styles.box, styles.picture, { height: boxHeight }]}>
        <ActivityIndicator size="small" color={COLORS.main_blue} accessibilityLabel={`Uploading ${name}`} />
      </View>
    );
  } else {
    view = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${addText}: ${name}`}
        style={({ pressed }) => [
          styles.box,
          styles.picture,
          { height: boxHeight },
          pressed && styles.pressed,
        ]}
        onPress={() => {
          onAdd();
          setSheetOpen(true);
        }}
      >
        <Feather name="plus" size={28} color={colors.accent} aria-hidden />
        <Text style={styles.add}>{addText}</Text>
      </Pressable>
    );
  }

  return (
    <>
      {view}
      <UploadComponent
        selectModal={sheetOpen}
        setSelectmodal={setSheetOpen}
        upload={upload}
        setupload={setupload}
        onSuccess={({ Location }) => onUploaded(Location)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.m },
  picture: { flex: 1, height: 180 },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    borderRadius: radius.field,
    backgroundColor: colors.band,
  },
  pressed: { backgroundColor: colors.pressed },
  add: { color: colors.accent, marginTop: spacing.xs },
});
