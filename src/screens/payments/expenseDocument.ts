import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { randomUUID } from '../../platform/crypto';
import { fileStorage, type FileStorage } from '../../platform/fileStorage';
import { copyToTemp, fileSize } from '../../platform/fileSystem';
import { notices } from '../../platform/notices';
import { documentObjectName, fitsDocumentSize, SIZE_MESSAGE, storedDocumentName } from './expenseForm';

// A picked receipt or document: its size test, its upload under `files/` and the state the forms
// show. Only the latest pick's upload may set the document name, so an earlier upload that ends
// later is dropped.

export const UPLOAD_FAILED = 'Something went wrong';

export type PickedFile = {
  uri: string;
  name: string;
  /** In bytes; 0 when the picker did not report it (it is then read from the file). */
  size: number;
  kind: 'photo' | 'document';
  type?: string;
};

export type DocumentDeps = {
  storage: Pick<FileStorage, 'write'>;
  uuid: () => string;
  os: typeof Platform.OS;
  copy: typeof copyToTemp;
  size: typeof fileSize;
};

const defaultDeps: DocumentDeps = {
  storage: fileStorage,
  uuid: randomUUID,
  os: Platform.OS,
  copy: copyToTemp,
  size: fileSize,
};

/**
 * Uploads the file to `files/<cleaned name><uuid>` and gives the name the record keeps. An Android
 * document is first copied into the temporary directory under a fresh UUID and sent from the copy.
 */
export async function uploadExpenseDocument(
  file: PickedFile,
  deps: DocumentDeps = defaultDeps,
): Promise<string> {
  const source =
    file.kind === 'document' && deps.os === 'android' ? await deps.copy(file.uri, deps.uuid()) : file.uri;
  const written = await deps.storage.write(
    source,
    documentObjectName(file.name, deps.uuid()),
    file.type || 'application/octet-stream',
  );
  return storedDocumentName(written.name);
}

export type UploadState = 'none' | 'uploading' | 'uploaded';

export type ExpenseDocumentState = {
  /** The picked file's name, once a file is picked. */
  pickedName: string;
  /** The stored document's name; empty until its upload succeeded. */
  documentName: string;
  upload: UploadState;
  sizeError: string;
};

const EMPTY: ExpenseDocumentState = { pickedName: '', documentName: '', upload: 'none', sizeError: '' };

export function useExpenseDocument(deps: DocumentDeps = defaultDeps) {
  const [state, setState] = useState<ExpenseDocumentState>(EMPTY);
  const latest = useRef(0);

  const take = useCallback(
    async (file: PickedFile) => {
      latest.current += 1;
      const ticket = latest.current;
      const size = file.size > 0 ? file.size : await deps.size(file.uri).catch(() => 0);
      if (ticket !== latest.current) return;
      if (!fitsDocumentSize(size)) {
        setState({ pickedName: file.name, documentName: '', upload: 'none', sizeError: SIZE_MESSAGE });
        return;
      }
      setState({ pickedName: file.name, documentName: '', upload: 'uploading', sizeError: '' });
      try {
        const documentName = await uploadExpenseDocument(file, deps);
        if (ticket !== latest.current) return;
        setState((now) => ({ ...now, documentName, upload: 'uploaded' }));
      } catch {
        if (ticket !== latest.current) return;
        setState((now) => ({ ...now, documentName: '', upload: 'none' }));
        notices.toast(UPLOAD_FAILED);
      }
    },
    [deps],
  );

  return { ...state, take };
}
