// Web: the page itself declares the heading face and preloads its file (public/index.html), so it
// downloads beside the code and the font loader stays out of the first load. Until it is in,
// headings show in the system face.
export async function loadFonts(): Promise<void> {}
