import { provideKitIcon } from './kitIconSlot';
import KitIcons, { kitIcon } from './kitIcons';

// Web: the kit's icon set as the kit's own components reach it (metro.config.js). When a screen's
// code brings it, it also fills the slot through which the kit's settings draw.
provideKitIcon(kitIcon);

export { kitIcon };
export default KitIcons;
