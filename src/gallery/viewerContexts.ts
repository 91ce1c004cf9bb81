import { createHolderContext } from '../platform/toolkit/react';
import type { SetWallpaperCubit, WallpaperViewerCubit } from './wallpaperStates';

/** The two holders of the wallpaper flow, provided by the viewer and living as long as it. */
export const WallpaperViewerCubitContext = createHolderContext<WallpaperViewerCubit>('WallpaperViewerCubit');
export const SetWallpaperCubitContext = createHolderContext<SetWallpaperCubit>('SetWallpaperCubit');
