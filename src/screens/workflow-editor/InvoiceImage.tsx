/*
 * Shows the attachments held in the shared image context and changes them there directly, so
 * adding, describing and deleting take effect without a save step on this screen. A new file
 * passes from the picker through preparation and upload, and gets a list entry only once the
 * upload has returned an id. That id then serves as the picture's source, the link of a document
 * and the handle for edits. Changes to the list are functional updates, because an upload can
 * finish after the list has changed. Local state covers just the source sheet, the permission
 * notice, the upload progress and the viewer.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { WorkflowAttachment } from '../../api/records';
import { useMixpanel } from '../../app/analytics';
import type { MainScreenProps } from '../../app/navigation/types';
import { useImageContext } from '../../app/providers/ImagedataProvider';
import { Button } from '../../components/Button';
import { ImageViewer } from '../../components/ImageViewer';
import { PictureSourceSheet } from '../../components/SourceSheet';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { pickAnyDocument } from '../../platform/documentPicker';
import { choosePhoto, takePhoto, type PhotoAnswer } from '../../platform/imagePicker';
import { openLink } from '../../platform/links';
import { notices } from '../../platform/notices';
import { objectKeyOf } from '../../platform/objectStore';
import { ScreenHeader } from '../../components/ScreenFrame';
import {
  documentFile,
  shrunkOrAlert,
  UPLOAD_ERROR,
  uploadTaken,
  type UploadFile,
  type UploadState,
} from '../website/upload';
import {
  isImage,
  MAX_ATTACHMENTS,
  MAX_REACHED,
  typeBoxText,
  viewerPages,
  withDescription,
  withoutAttachment,
} from './attachments';

type Props = MainScreenProps<'InvoiceImage'>;
type Entry = WorkflowAttachment & Record<string, unknown>;

/** "Add Photos & Documents": the open workflow's attachments, each uploaded as soon as it is picked. */
export default function InvoiceImage({ navigation }: Props) {
  const mixpanel = useMixpanel();
  const { imagedata, setImagedata } = useImageContext();
  const list = imagedata as Entry[];
  const [sheet, setSheet] = useState(false);
  const [permission, setPermission] = useState(false);
  const [upload, setUpload] = useState<UploadState>('');
  // Null means closed. While open, it holds the pictures as they were at the tap, together with
  // the start position.
  const [viewer, setViewer] = useState<{ images: Entry[]; index: number } | null>(null);

  useFocusEffect(
    useCallback(() => {
      mixpanel.track('On Photos');
    }, [mixpanel]),
  );

  const back = () => {
    mixpanel.track('Back Button (Add Photos)');
    navigation.goBack();
  };

  const plus = () => {
    mixpanel.track('Press Add (Add Photos)');
    Keyboard.dismiss();
    // The limit is checked before a source can be chosen: with 9 entries the sheet opens, with 10
    // the alert appears instead.
    if (list.length >= MAX_ATTACHMENTS) notices.alert(UPLOAD_ERROR, MAX_REACHED);
    else setSheet(true);
  };

  // Both picker paths end here. uploadTaken reports its progress through setUpload, and while that
  // state is 'starting' the header shows a spinner in place of the plus button, which blocks that
  // way of starting a second upload. A null id leaves the list as it was.
  const take = async (file: UploadFile) => {
    const id = await uploadTaken(file, setUpload);
    if (id === null) return;
    // The description starts as an empty string, and `key` is derived from the uploaded id, so the
    // two always belong to the same object.
    const entry = { id, description: '', key: objectKeyOf(id), type: file.type };
    // The latest list: a description typed meanwhile and another upload's entry both stay.
    setImagedata((current) => [...current, entry]);
    // Any state other than 'starting' shows the plus button, so the spinner is gone at the latest
    // once the entry has been added.
    setUpload('uploaded');
  };

  // Takes the picker as a function so that the library and the camera share one path. The sheet
  // stays open when the answer is neither a photo nor a permission problem, or when no usable file
  // results, so the user can choose again. It closes once the file is ready, before the upload
  // starts.
  const fromPicker = async (pick: () => Promise<PhotoAnswer>) => {
    const answer = await pick();
    if (answer.kind === 'permission') {
      // The permission notice has its own flag on the same sheet component. Clearing `sheet` here
      // means that dismissing the notice returns to the page, not to the source choice.
      setSheet(false);
      setPermission(true);
      return;
    }
    if (answer.kind !== 'picked') return;
    // Just the first photo is used, even if the answer carries several; an empty answer ends here.
    const [photo] = answer.photos;
    if (!photo) return;
    const file = await shrunkOrAlert(photo.uri);
    if (!file) return;
    setSheet(false);
    await take(file);
  };

  // An exception from the picker is treated like a cancelled choice: nothing is added and the
  // sheet stays open. Unlike the photo path, the sheet closes before the file is prepared, so a
  // file that cannot be prepared leaves the user on the page.
  const fromDocument = async () => {
    let picked;
    try {
      picked = await pickAnyDocument();
    } catch {
      return;
    }
    if (!picked) return;
    setSheet(false);
    const file = await documentFile(picked);
    if (file) await take(file);
  };

  const goToSettings = () => {
    // A failure to open the settings is swallowed, and the notice closes without waiting for the
    // result.
    void Linking.openSettings().catch(() => undefined);
    setPermission(false);
  };

  const openEntry = (entry: Entry) => {
    // The viewer pages through pictures only, so its index differs from the row number. With a
    // PDF, photo A and photo B in the list, a tap on B gives the images [A, B] and index 1,
    // although B is the third row. Entries that are no picture are opened as links.
    if (isImage(entry)) setViewer(viewerPages(list, entry.id));
    else openLink(entry.id);
  };

  // Row keys join id and position, so two entries with the same id still get distinct keys. Edits
  // and deletes go by id alone and therefore reach both such entries. Deleting a row shifts the
  // positions after it, which gives the later rows new keys and mounts them afresh.
  return (
    <View style={styles.frame}>
      <ScreenHeader
        titleRole="heading"
        title="Add Photos & Documents"
        onBack={back}
        actions={
          upload === 'starting' ? (
            <ActivityIndicator size="small" color={colors.accent} accessibilityLabel="Uploading" />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={plus} hitSlop={spacing.m}>
              <Feather name="plus" size={26} color={colors.text} aria-hidden />
            </Pressable>
          )
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* A tap outside the description fields closes the keyboard. */}
        <Pressable
          accessible={false}
          onPress={Platform.OS === 'web' ? undefined : Keyboard.dismiss}
          style={styles.list}
        >
          {list.length === 0 ? (
            <View style={styles.empty}>
              <Feather name="image" size={96} color={colors.border} aria-hidden />
              <Button
                title="Add Photo or Document"
                onPress={() => {
                  mixpanel.track('Add Photo (Add Photos)');
                  // The limit needs no check here, because this button is drawn only while the
                  // list is empty.
                  setSheet(true);
                }}
              />
            </View>
          ) : (
            list.map((entry, position) => (
              <View key={`${entry.id}-${position}`} style={styles.row}>
                <Pressable
                  accessibilityRole={isImage(entry) ? 'button' : 'link'}
                  accessibilityLabel={
                    isImage(entry) ? `Picture ${position + 1}` : `File ${typeBoxText(entry.type)}`
                  }
                  onPress={() => openEntry(entry)}
                >
                  {isImage(entry) ? (
                    <Image source={{ uri: entry.id }} style={styles.thumb} resizeMode="contain" />
                  ) : (
                    <View style={[styles.thumb, styles.box]}>
                      <Text style={styles.boxText}>{typeBoxText(entry.type)}</Text>
                    </View>
                  )}
                </Pressable>
                <View style={styles.rowBody}>
                  <TextField
                    label="Description"
                    value={typeof entry.description === 'string' ? entry.description : ''}
                    onChangeText={(text) =>
                      setImagedata((current) => withDescription(current, entry.id, text))
                    }
                    multiline
                    style={styles.multi}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Delete"
                  onPress={() => setImagedata((current) => withoutAttachment(current, entry.id))}
                  hitSlop={spacing.s}
                >
                  <Feather name="trash-2" size={20} color={colors.error} aria-hidden />
                </Pressable>
              </View>
            ))
          )}
        </Pressable>
      </ScrollView>
      <PictureSourceSheet
        label="Photo or document"
        visible={sheet}
        onClose={() => setSheet(false)}
        onChoosePhoto={() => void fromPicker(choosePhoto)}
        onTakePhoto={() => void fromPicker(takePhoto)}
        documentLabel={Platform.OS === 'ios' ? 'Select Document' : 'Select a document or photo'}
        onDocument={() => void fromDocument()}
        permissionOpen={permission}
        onPermissionDismiss={() => setPermission(false)}
        onOpenSettings={goToSettings}
      />
      {viewer ? (
        <ImageViewer
          images={viewer.images.map((entry) => entry.id)}
          index={viewer.index}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * `thumb` gives pictures and document boxes the same 80 by 80 frame, so the description fields
 * line up. `textAlignVertical` matters on Android, where it keeps a multiline description at the
 * top of its field.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.band },
  body: { padding: spacing.l },
  list: { gap: spacing.m },
  empty: { alignItems: 'center', gap: spacing.l, paddingTop: spacing.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.m,
    backgroundColor: colors.surface,
    padding: spacing.m,
    borderRadius: radius.field,
  },
  rowBody: { flex: 1 },
  thumb: { width: 80, height: 80 },
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.divider },
  boxText: { fontWeight: 'bold', color: colors.textMuted },
  multi: { height: 80, paddingTop: spacing.s, textAlignVertical: 'top' },
});
