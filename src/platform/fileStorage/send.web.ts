// Web: the picked file is a blob or data address of the page; its bytes are read and posted.

export async function sendFile(
  localUri: string,
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  const bytes = await (await fetch(localUri)).blob();
  const answer = await fetch(url, { method: 'POST', headers, body: bytes });
  return { status: answer.status, body: await answer.text() };
}
