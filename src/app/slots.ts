// Fills the slots through which the shell and the galleries reach what the services do: the banner
// row under a page and the rate check after its build. They sit below the services and never import them.
import { bannerSlotFor } from '../services/banners/bannerSlot';
import { showRateDialogIfReady } from '../services/rateApp/rateAppManager';
import { setBannerRowBuilder } from '../shell/scaffold/bannerRowSlot';
import { setRateCheck } from '../shell/scaffold/rateCheck';

setBannerRowBuilder(bannerSlotFor);
setRateCheck(showRateDialogIfReady);
