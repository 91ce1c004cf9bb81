import { useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Modal from '@mui/material/Modal';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { showDialog, type Navigator } from '../../platform/toolkit/navigator';
import { useNavigator } from '../../platform/toolkit/NavigatorView';
import {
  ProviderScope,
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../platform/toolkit/providers';
import { MaterialGlyph } from '../icons/materialIcons';
import {
  asyncItemListProvider,
  currentLanguageProvider,
  languagesProvider,
  selectedLanguageProvider,
  type AppLanguage,
} from './providers';
import { SpeechBubbleClipper, type Size } from './speechBubbleClipper';

const LANGUAGE_GLYPH = 0xe366;

/** The language glyph at its own size of 18, which no ambient icon size (the app bar's) overrides. */
function LanguageGlyph({ color }: { color: string }) {
  return <MaterialGlyph codePoint={LANGUAGE_GLYPH} fontSize="inherit" sx={{ fontSize: 18, color }} />;
}

function GlyphWatchingSelection({ color }: { color: string }) {
  // Watched only so the icon follows the selection.
  useProvider(selectedLanguageProvider);
  return <LanguageGlyph color={color} />;
}

/** The language icon: a spinner while the current language loads, the language glyph otherwise. */
export function LanguageIcon({ onButton }: { onButton: boolean }) {
  const theme = useTheme();
  const color = onButton ? theme.palette.background.default : theme.palette.primary.main;
  const current = useProvider(currentLanguageProvider);
  if (current.status === 'loading') {
    return (
      <Box sx={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={4} sx={{ color }} aria-label="Loading languages" />
      </Box>
    );
  }
  if (current.status === 'error') return <LanguageGlyph color={color} />;
  return <GlyphWatchingSelection color={color} />;
}

/** The selector that stands in an app bar's title slot when the language settings enable it. */
export function LanguageSelectorButton() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement | null>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      onClick={() => {
        if (ref.current) openLanguagePanel(ref.current, container, navigator);
      }}
      sx={{ borderRadius: 0, p: 1 }}
    >
      <LanguageIcon onButton />
    </ButtonBase>
  );
}

/** Opens the language panel under the button; it is not waited for. */
export function openLanguagePanel(
  button: HTMLElement,
  container: ProviderContainer,
  navigator: Navigator,
): void {
  void showDialog(navigator, (close) => buildLanguagePanel(button, container, close));
}

/** The panel, hanging from the button in a speech-bubble shape, in the button's provider scope. */
export function buildLanguagePanel(button: HTMLElement, container: ProviderContainer, close: () => void) {
  return <LanguagePanel button={button} container={container} close={close} />;
}

function viewportSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

function LanguagePanel({
  button,
  container,
  close,
}: {
  button: HTMLElement;
  container: ProviderContainer;
  close: () => void;
}) {
  const theme = useTheme();
  const [area, setArea] = useState(viewportSize);
  useEffect(() => {
    const onResize = () => setArea(viewportSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The panel's coordinates are the viewport's: the web has no status bar above the page.
  const box = button.getBoundingClientRect();
  const top = 0;
  const target = { x: box.left, y: box.top - top + box.height };
  const clipper = new SpeechBubbleClipper(target, { width: box.width, height: box.height }, 320, 2, 32, 8);

  return (
    <Modal open onClose={() => close()} aria-label="Languages">
      <ProviderScope parent={container}>
        <Box
          data-language-panel=""
          sx={{
            position: 'fixed',
            inset: 0,
            clipPath: clipper.clipPath(area),
            bgcolor: 'background.default',
            color: 'text.primary',
            transition: `background-color 200ms ${theme.transitions.easing.easeInOut}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-start',
            alignItems: 'center',
            height: '100%',
            outline: 'none',
          }}
          tabIndex={-1}
        >
          {/*
            The icon covers the button's own place, measured from the left and the top whatever the
            reading direction.
          */}
          <Box sx={{ alignSelf: 'stretch', position: 'relative', height: box.top - top + box.height }}>
            <ButtonBase
              aria-label="Close languages"
              onClick={() => close()}
              sx={{
                position: 'absolute',
                left: box.left,
                top: box.top - top,
                width: box.width,
                height: box.height,
                borderRadius: 0,
              }}
            >
              <LanguageIcon onButton={false} />
            </ButtonBase>
          </Box>
          <LanguagePanelList />
        </Box>
      </ProviderScope>
    </Modal>
  );
}

/** The panel's content: the language row, inside the bubble's side margins. */
export function LanguagePanelList() {
  return (
    <Box sx={{ alignSelf: 'stretch', px: 4 }}>
      <LanguageRow />
    </Box>
  );
}

function LanguageMenu({ languages }: { languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  const id = useId();
  useProvider(selectedLanguageProvider);
  useProvider(currentLanguageProvider);
  return (
    <Select
      id={id}
      value=""
      displayEmpty
      variant="standard"
      inputProps={{ 'aria-label': 'Language' }}
      onChange={() => {
        // The item list is looked at without listening and left unchanged; the choice is not stored.
        container.read(asyncItemListProvider);
      }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The languages as a dropdown, with a spinner while they load and a way to try again. */
export function LanguageDropdown() {
  const container = useProviderContainer();
  const languages = useProvider(languagesProvider);
  switch (languages.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
          <CircularProgress thickness={4} aria-label="Loading languages" />
        </Box>
      );
    case 'error':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignSelf: 'stretch' }}>
          <Button variant="text" onClick={() => container.invalidate(languagesProvider)}>
            Try load again
          </Button>
        </Box>
      );
    case 'data':
      return <LanguageMenu languages={languages.value} />;
  }
}

export function LanguageRow() {
  return (
    <Box
      sx={{ pl: 2, pt: 2, pr: 2, pb: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <Box sx={{ height: 8 }} />
      <Typography variant="h6" component="p">
        Language:
      </Typography>
      <Box sx={{ height: 8 }} />
      <LanguageDropdown />
    </Box>
  );
}

function CurrentLanguageCode({ fallback }: { fallback: string }) {
  const current = useProvider(currentLanguageProvider);
  return <span>{current.status === 'data' ? current.value.code : fallback}</span>;
}

function SelectedLanguageCode() {
  const selected = useProvider(selectedLanguageProvider);
  return <span>{selected?.code ?? ''}</span>;
}

/** The current and the selected language's codes, side by side. */
export function LanguageTitleRow({ value }: { value: string }) {
  return (
    <Box
      sx={{ width: 60, height: 40, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <CurrentLanguageCode fallback={value} />
      <span> / </span>
      <SelectedLanguageCode />
    </Box>
  );
}

function SelectedLanguageName() {
  const selected = useProvider(selectedLanguageProvider);
  return selected ? <Typography variant="body2">{selected.name}</Typography> : null;
}

export function LanguageColumn() {
  return (
    <Box sx={{ px: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <LanguageRow />
      <SelectedLanguageName />
    </Box>
  );
}
