// Web: picked files are blob or data addresses held by the page; their size is the blob's, and a
// "copy" is the same address, since the page has no temporary directory of its own.

export async function fileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  return (await response.blob()).size;
}

export async function copyToTemp(uri: string, _name: string): Promise<string> {
  return uri;
}
