import { isObjectName } from './uploads';

// The object names a presigned upload accepts: a name, or folders and a name, never a way out of
// the caller's own folder.

describe('isObjectName', () => {
  it.each<[string | undefined, boolean]>([
    ['photo.jpg', true],
    ['website/signatures/0b0c.png', true],
    ['a-b_c.1', true],
    [undefined, false],
    ['', false],
    ['..', false],
    ['website/../../biz_other/x.png', false],
    ['website//x.png', false],
    ['/x.png', false],
    ['x.png/', false],
    ['white space.png', false],
    [`${'a'.repeat(201)}`, false],
  ])('%p: %p', (name, accepted) => {
    expect(isObjectName(name)).toBe(accepted);
  });
});
