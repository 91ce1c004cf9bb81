// The crop layout's pieces: the crop view between its two dark bands, the crop button and the cancel
// button of the title bar.
import '../shell/icons/solidIcons.css';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { argbToCss, colorScheme } from '../config/theme';
import { CropArea, type Corner, type CropController } from '../platform/imageCrop/CropArea';
import { platform } from '../platform/platform';
import { useScreenSize } from './screenSize';
import { WallpaperViewerCubitContext } from './viewerContexts';
import { finishCrop } from './wallpaperFlow';
import {
  wallpaperBusy,
  WallpaperCropping,
  wallpaperViewing,
  type WallpaperViewerCubit,
} from './wallpaperStates';

/** Black at alpha 100 of 255. */
const BAND = 'rgba(0, 0, 0, 0.3922)';

/** Only the bottom-right corner has a handle: a white disc with a double arrow, turned 30° left. */
export function cornerHandle(corner: Corner) {
  if (corner !== 'bottomRight') return null;
  return (
    <Box
      aria-hidden="true"
      data-testid="crop-handle"
      // The padding widens the touch target beyond the 26 px disc.
      sx={{ p: '9px', transform: 'rotate(-30deg)', transformOrigin: 'center' }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
        }}
      >
        <span
          className="fas"
          style={{ fontSize: 20, lineHeight: 1, color: argbToCss(colorScheme().onSecondary) }}
        >
          {String.fromCodePoint(0xf338)}
        </span>
      </Box>
    </Box>
  );
}

export interface CropViewProps {
  cropController: CropController;
  /** The viewer's mode holder, looked up by the mode builder: it outlives this view. */
  cubit: WallpaperViewerCubit;
  image: string;
  imageBytes: Uint8Array;
}

export function CropView({ cropController, cubit, image, imageBytes }: CropViewProps) {
  const screen = useScreenSize();
  const aspect = screen.height > 0 ? screen.width / screen.height : 9 / 16;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', height: 16, bgcolor: BAND }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CropArea
          imageBytes={imageBytes}
          controller={cropController}
          cropper={platform().imageCrop}
          aspectRatio={aspect}
          cornerHandle={cornerHandle}
          baseColor="#fff"
          inset={22}
          onCropped={(bytes) => void finishCrop(cubit, { bytes }, image)}
          onFailed={(error) => void finishCrop(cubit, { error }, image)}
          label="Crop area: drag to move, drag the round handle to resize"
        />
      </Box>
      <Box sx={{ flex: 'none', height: 80, bgcolor: BAND }} />
    </Box>
  );
}

export function CropButton({
  cropController,
  cubit,
}: {
  cropController: CropController;
  cubit: WallpaperViewerCubit;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Fab
        variant="extended"
        color="secondary"
        data-hero="crop"
        sx={{ pointerEvents: 'auto' }}
        onClick={() => {
          // A tap that comes before the picture is framed (the second of a quick double tap on
          // "SET AS WALLPAPER" lands here), or while a crop runs, does nothing.
          if (!(cubit.state instanceof WallpaperCropping) || !cropController.ready) return;
          cubit.emit(wallpaperBusy);
          cropController.crop();
        }}
      >
        <CropIcon sx={{ mr: 1 }} />
        Crop and set as wallpaper
      </Fab>
    </Box>
  );
}

export function CancelCropButton() {
  const cubit = WallpaperViewerCubitContext.useHolder();
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Cancel crop"
      onClick={() => cubit.emit(wallpaperViewing)}
    >
      <CloseIcon />
    </IconButton>
  );
}
