// Item ids sort in creation order (as plain texts), so a page can hold "the rows after the cursor"
// even when the cursor's own row has been deleted meanwhile.
import { randomId } from '../../secrets';

let lastTime = 0;
let sequence = 0;

export function newItemId(now = Date.now()): string {
  if (now > lastTime) {
    lastTime = now;
    sequence = 0;
  } else {
    sequence += 1;
  }
  const time = lastTime.toString(36).padStart(9, '0');
  return `itm_${time}${sequence.toString(36).padStart(4, '0')}${randomId(6)}`;
}
