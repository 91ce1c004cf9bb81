// Fills the slots through which the shell and the galleries show what the services draw; they sit
// below the services and never import them.
import { bannerSlotFor } from '../services/banners/bannerSlot';
import { setBannerRowBuilder } from '../shell/scaffold/bannerRowSlot';

setBannerRowBuilder(bannerSlotFor);
