import { fileSize } from '../../platform/fileSystem';
import { fitWithin, jpegName, resizeToJpeg } from '../../platform/imageManipulator';
import { LogoWriteError, logoFromPhoto, uploadLogo, type PickedLogo, type UploadDeps } from './logoFiles';

// How a picked picture becomes the file that is uploaded, and which file the upload sends.

jest.mock('../../platform/fileSystem', () => ({ fileSize: jest.fn(), copyToTemp: jest.fn() }));
jest.mock('../../platform/imageManipulator', () => ({
  ...jest.requireActual('../../platform/imageManipulator'),
  resizeToJpeg: jest.fn(),
}));

describe('fitting a picture within 500 × 500', () => {
  it.each([
    [1000, 500, { width: 500, height: 250 }],
    [300, 1200, { width: 125, height: 500 }],
    [400, 300, { width: 400, height: 300 }],
    [5000, 3, { width: 500, height: 1 }],
  ])('%d × %d becomes %p', (width, height, fitted) => {
    expect(fitWithin(width, height, 500)).toEqual(fitted);
  });

  it.each([
    ['file:///cache/ImageManipulator/abc.jpg', 'abc.jpg'],
    ['blob:http://localhost:4000/5d6e-41aa', '5d6e-41aa.jpg'],
  ])('names the resized file of %p %p', (uri, name) => {
    expect(jpegName(uri)).toBe(name);
  });
});

describe('a photo as the logo', () => {
  beforeEach(() => {
    jest
      .mocked(resizeToJpeg)
      .mockResolvedValue({ uri: 'file:///r.jpg', name: 'r.jpg', width: 500, height: 375 });
    jest.mocked(fileSize).mockResolvedValue(80_000);
  });
  afterEach(() => jest.clearAllMocks());

  it('is fitted within 500 × 500 when larger, keeping the picker file name', async () => {
    const logo = await logoFromPhoto({
      uri: 'file:///p.png',
      fileName: 'IMG_1.png',
      size: 4e6,
      width: 4000,
      height: 3000,
    });
    expect(resizeToJpeg).toHaveBeenCalledWith('file:///p.png', 500, 1);
    expect(logo).toEqual({
      uri: 'file:///r.jpg',
      fileName: 'IMG_1.png',
      size: 80_000,
      source: 'photo',
      contentType: 'image/jpeg',
    });
  });

  it('is kept as picked when it fits, with the type of its extension', async () => {
    const logo = await logoFromPhoto({
      uri: 'file:///p.png',
      fileName: 'IMG_1.png',
      size: 9000,
      width: 200,
      height: 200,
    });
    expect(resizeToJpeg).not.toHaveBeenCalled();
    expect(logo).toEqual({
      uri: 'file:///p.png',
      fileName: 'IMG_1.png',
      size: 9000,
      source: 'photo',
      contentType: 'image/png',
    });
  });
});

describe('the upload', () => {
  it.each([
    ['android', 'document', 'file:///cache/uuid-1'],
    ['ios', 'document', 'file:///picked.jpg'],
    ['android', 'photo', 'file:///picked.jpg'],
  ] as const)('on %s sends a %s from %p', async (os, source, sent) => {
    const written: string[][] = [];
    let drawn = 0;
    const deps: UploadDeps = {
      os,
      uuid: () => `uuid-${++drawn}`,
      copy: async (_uri, name) => `file:///cache/${name}`,
      storage: {
        write: async (uri, name, type) => {
          written.push([uri, name, type]);
          return { bucket: 'b', name: `biz/${name}`, downloadTokens: 't' };
        },
        downloadUrl: (object) => `https://files.example/${object.name}?token=${object.downloadTokens}`,
      },
    };
    const file: PickedLogo = {
      uri: 'file:///picked.jpg',
      fileName: 'a b.jpg',
      size: 10,
      source,
      contentType: 'image/jpeg',
    };
    const url = await uploadLogo(file, deps);
    const uuid = `uuid-${drawn}`;
    expect(written).toEqual([[sent, `logo/${uuid}a_b.jpg`, 'image/jpeg']]);
    expect(url).toBe(`https://files.example/biz/logo/${uuid}a_b.jpg?token=t`);
  });

  it.each([
    ['the copy', true],
    ['the write', true],
    ['the download address', false],
  ])('tells a failure of %s as a failed write: %p', async (step, isWrite) => {
    const fail = (at: string) => {
      if (step === at) throw new Error(at);
    };
    const deps: UploadDeps = {
      os: 'android',
      uuid: () => 'u',
      copy: async (uri) => (fail('the copy'), uri),
      storage: {
        write: async () => (fail('the write'), { bucket: 'b', name: 'n', downloadTokens: 't' }),
        downloadUrl: () => (fail('the download address'), 'https://files.example/n'),
      },
    };
    const file: PickedLogo = {
      uri: 'file:///p.jpg',
      fileName: 'p.jpg',
      size: 1,
      source: 'document',
      contentType: 'image/jpeg',
    };
    const failure = await uploadLogo(file, deps).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure instanceof LogoWriteError).toBe(isWrite);
  });
});
