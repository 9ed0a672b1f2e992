/*
 * Turns a photo, a library choice or a document into composer attachments and uploads them. A pick
 * is first made into items, which go to the parent's list and, as the same array contents, into
 * the local batch. Setting the batch starts the effect that uploads it, and the results return to
 * the parent through onSuccess. The items are therefore visible in the composer before their
 * upload has ended.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { Linking, Platform } from 'react-native';

import { randomUUID } from '../../../platform/crypto';
import type { PendingAttachment, UploadResult } from '../../../api/records/communication';
import { useMixpanel } from '../../../app/analytics';
import { BottomSheet, PermissionDialog, SheetRow } from '../../../components/SourceSheet';
import { pickAnyDocument } from '../../../platform/documentPicker';
import { choosePhotos, takePhoto, type PhotoAnswer } from '../../../platform/imagePicker';
import { notices } from '../../../platform/notices';
import type { UploadState } from '../../website/upload';
import {
  CAMERA_PERMISSION_MESSAGE,
  MEDIA_FAILED,
  SELECT_FAILED,
  shrinkForChat,
  UPLOAD_ERROR,
  uploadBatch,
  type UploadDeps,
} from '../attachmentUpload';
import { isPictureType, MAX_MESSAGE_ATTACHMENTS } from '../messagingRules';

export type AttachmentModalProps = {
  showAttachmentOptions: boolean;
  setShowAttachmentOptions: (open: boolean) => void;
  upload: UploadState;
  setupload: (state: UploadState) => void;
  /**
   * Called once for a batch whose files have all been uploaded, and not at all for a failed one.
   */
  onSuccess: (results: UploadResult[]) => void;
  attachmentData: PendingAttachment[];
  /**
   * Has to accept an updater function, since photos are added to whatever the list holds when
   * shrinking ends.
   */
  setAttachmentData: Dispatch<SetStateAction<PendingAttachment[]>>;
  /** The upload's outside calls; the app's own by default. */
  uploadDeps?: UploadDeps;
};

/** The paperclip's menu: camera, photo library or one file; each pick is shrunk, added and uploaded. */
export function AttachmentModal({
  showAttachmentOptions,
  setShowAttachmentOptions,
  setupload,
  onSuccess,
  setAttachmentData,
  uploadDeps,
}: AttachmentModalProps) {
  const mixpanel = useMixpanel();
  // The picks to upload. An empty list is the resting state, and each pick sets a new array, which
  // is what makes the effect run.
  const [batch, setBatch] = useState<PendingAttachment[]>([]);
  const [permission, setPermission] = useState(false);

  useEffect(() => {
    if (batch.length === 0) return;
    // Kept so that the end of this run can tell whether its own batch is still the one held.
    const current = batch;
    setupload('starting');
    void uploadBatch(current, (title, message) => notices.alert(title, message), uploadDeps).then(
      (outcome) => {
        if (outcome.kind === 'failed') {
          setupload('failed');
          return;
        }
        setupload('uploaded');
        onSuccess(outcome.results);
        // Clears the batch only if no newer pick has taken its place. Clearing runs the effect
        // once more, which returns at the empty list.
        setBatch((held) => (held === current ? [] : held));
      },
    );
    // A new batch starts its own run; an earlier one goes on beside it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [batch]);

  const handleMediaSelection = async (answer: PhotoAnswer) => {
    // Leaves the menu open, so another source can be chosen.
    if (answer.kind === 'cancel' || answer.kind === 'error') return;
    if (answer.kind === 'permission') {
      // The menu closes before the permission dialog opens, so the two are not shown together.
      setShowAttachmentOptions(false);
      setPermission(true);
      return;
    }
    try {
      // Keeps the order of the picks. If one photo cannot be shrunk the whole call rejects, so
      // none of them is added or uploaded.
      const items = await Promise.all(answer.photos.map((photo) => shrinkForChat(photo.uri)));
      setAttachmentData((held) => [...held, ...items]);
      setBatch(items);
    } catch (error) {
      console.debug('messaging: shrinking failed', error);
      notices.alert(UPLOAD_ERROR, MEDIA_FAILED);
    }
    setShowAttachmentOptions(false);
  };

  const handleDocumentSelection = async () => {
    try {
      const picked = await pickAnyDocument();
      if (picked) {
        // Without a type it cannot be decided whether to shrink the file, so it ends in the same
        // alert as a failed pick. A picture chosen as a document is shrunk like a photo and loses
        // its type; other files keep theirs and their size.
        if (!picked.type) throw new Error('The picked file has no type');
        const item: PendingAttachment = isPictureType(picked.type)
          ? await shrinkForChat(picked.uri)
          : {
              uri: picked.uri,
              name: picked.name,
              size: picked.size,
              type: picked.type,
              attachmentId: randomUUID(),
            };
        // A file replaces the composer's whole list.
        setAttachmentData([item]);
        setBatch([item]);
      }
    } catch (error) {
      console.debug('messaging: picking a file failed', error);
      notices.alert(UPLOAD_ERROR, SELECT_FAILED);
    }
    // Unlike a cancelled photo, a cancelled document pick closes the menu too.
    setShowAttachmentOptions(false);
  };

  const dismiss = () => {
    mixpanel.track('Close Permission Modal (Upload Component)');
    setPermission(false);
  };
  const goToSettings = () => {
    mixpanel.track('Go to Settings (Upload Component)');
    // iOS opens its settings page through a URL, other systems through openSettings. A failure to
    // open is ignored, and the dialog closes either way.
    const open = Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings();
    void open.catch(() => undefined);
    setPermission(false);
  };

  // Camera and library give the same kind of answer, so both lead to handleMediaSelection. On web
  // the dialog gets no settings handler.
  return (
    <>
      <BottomSheet
        visible={showAttachmentOptions}
        label="Attach"
        onClose={() => setShowAttachmentOptions(false)}
      >
        <SheetRow
          label="Take a Picture"
          icon="camera"
          onPress={() => void takePhoto().then(handleMediaSelection)}
        />
        <SheetRow
          label="Choose from Photos"
          icon="image"
          onPress={() => void choosePhotos(MAX_MESSAGE_ATTACHMENTS).then(handleMediaSelection)}
        />
        <SheetRow label="Attach files" icon="paperclip" onPress={() => void handleDocumentSelection()} />
      </BottomSheet>
      <PermissionDialog
        message={CAMERA_PERMISSION_MESSAGE}
        visible={permission}
        onDismiss={dismiss}
        onOpenSettings={Platform.OS !== 'web' ? goToSettings : undefined}
      />
    </>
  );
}
