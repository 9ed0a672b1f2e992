import * as FileSystem from 'expo-file-system/legacy';

// Phones: the local file is streamed from disk as the request's body.

export async function sendFile(
  localUri: string,
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const answer = await FileSystem.uploadAsync(url, localUri, {
    httpMethod: 'POST',
    uploadType: FileSystem.FileSystemUploadType.BINARY_CONTENT,
    headers,
  });
  return { status: answer.status, body: answer.body };
}
