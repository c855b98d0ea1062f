/*
 * Searches advertisements by keyword while the user types. The text in the box and the keyword
 * last searched are kept apart: typing changes the first, and only the end of a 300 ms wait copies
 * it to the second and sends a request. The AdsProvider holder does the loading and keeps the
 * rows, and the screen redraws from it as a spinner, a failure notice or a header with rows.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { colors } from '../../core/config/colors';
import { useHolder, useWatch } from '../../framework/holders';
import { useScreenContext } from '../../framework/screen_context';
import { useS } from '../../generated/l10n';
import { useControlLabels } from '../../ui/hooks/control_labels';
import { AdModel } from '../../models/ad_model';
import { setSystemBarsStyle } from '../../platform/status_bar';
import { AdsProvider } from '../../providers/ads_provider';
import { AppDrawer } from '../../ui/components/app_drawer';
import { Scaffold } from '../../ui/components/scaffold';
import { QuickSearchRow } from '../../ui/components/search_widget';
import { useDebounce } from '../../ui/hooks/debounce';
import { SpinningLines } from '../../ui/widgets/spinning_lines';
import { LoadFailure } from '../../ui/components/load_failure';
import { space, edges } from '../../core/config/spacing';
import { fontSizes, fontWeights, textStyle } from '../../core/config/textStyles';
import { Gap } from '../../ui/widgets/gap';

const TEAL = colors.tealOnWhite;

/**
 * The quick keyword search: a box in the app bar, and 300 ms after the last change the first
 * page of the advertisements matching the text in any category, as compact rows.
 */
export function SearchScreen() {
  const s = useS();
  const label = useControlLabels();
  const context = useScreenContext();
  const holder = useHolder(AdsProvider);
  const ads = useWatch(AdsProvider);
  // The back arrow is mirrored in right-to-left layouts so that it still points towards the way
  // back.
  const rtl = useTheme().direction === 'rtl';

  // The keyword last searched, held twice: the state redraws the header, while the ref gives the
  // callbacks the new value at once, without waiting for a render. The box's text below is paired
  // in the same way.
  const [keyword, setKeyword] = useState('');
  const keywordRef = useRef('');
  const [text, setText] = useState('');
  const textRef = useRef('');

  // Before the first frame: a listing still loading elsewhere must not spin here.
  useState(() => {
    // Done in a state initializer because the render below already reads isLoading. An effect
    // would run too late for the first frame.
    holder.isLoading = false;
    return true;
  });

  // There is no dependency list, so the bar colours are set again after each render and not just
  // once on opening.
  useEffect(() => {
    setSystemBarsStyle({ statusBarColor: colors.brandGreen, navigationBarColor: colors.black, lightStatusIcons: true });
  });

  // Runs when the wait ends and takes the text the box holds then, not the text that started the
  // wait. If "cats" is cut back to "cat" in time, "cat" is searched.
  const validateValues = () => {
    keywordRef.current = textRef.current;
    setKeyword(textRef.current);
    holder.notifyListeners();
    // The request carries only the keyword, so the search covers any category. The promise is not
    // awaited: the outcome reaches the screen through the holder's rows, isLoading and loadError.
    void holder.searchAdvertising(AdModel.searchAdvertising({ keyword: keywordRef.current }));
  };
  // A wait still running when the page closes is dropped: it would search for a page nobody sees.
  const wait = useDebounce(validateValues);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // An input event can leave the text as it was (a letter typed over the same letter selected).
    // React would not call onChange for it, Preact does: it is no keystroke, clears no rows and
    // restarts no wait.
    if (value === textRef.current) return;
    // The ref is set before any early return, since a wait that is already running will read it
    // when it ends.
    textRef.current = value;
    setText(value);
    // Text equal to the last keyword needs no new search. After the clear mark, pasting "cat" back
    // over an unchanged "cat" search keeps the rows. A wait begun earlier is left running.
    if (value === keywordRef.current) return;
    // The old rows go at the first differing key, not when the request is sent, so they never
    // stand under text they do not match.
    holder.clear();
    wait.schedule();
  };

  // Only the box: the rows and the header stay until the next change.
  const onClear = () => {
    // keywordRef is left alone and no wait is scheduled, so the mark by itself sends nothing.
    // Emptying the box by keyboard goes through onInput instead and searches for the empty text.
    textRef.current = '';
    setText('');
  };

  const appBar = (
    <header
      className="qv-search-app-bar"
      style={{ background: colors.brandGreen, color: colors.white, flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', position: 'relative', zIndex: 4 }}
    >
      <div style={{ height: 60, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 40, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label={label.back} onClick={() => context.navigator.pop()} sx={{ color: colors.white }}>
            <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingInline: space.l }}>
          <div className="qv-search-box" style={{ background: colors.white, borderRadius: 5, display: 'flex', alignItems: 'center', width: '100%' }}>
            <InputBase
              value={text}
              onChange={onInput}
              autoFocus
              fullWidth
              placeholder={s.search}
              inputProps={{ type: 'text', 'aria-label': s.search, enterKeyHint: 'search' }}
              startAdornment={<Search sx={{ color: colors.black54, margin: edges(0, space.mPlus), flexShrink: 0 }} />}
              endAdornment={
                <IconButton aria-label={label.clear} onClick={onClear} disableRipple sx={{ color: colors.black54, '&:hover': { background: 'none' } }}>
                  <Close />
                </IconButton>
              }
              sx={{
                height: 40,
                maxHeight: 40,
                color: colors.black,
                fontSize: fontSizes.subtitle,
                '& .MuiInputBase-input': { padding: 0, '&::placeholder': { color: colors.systemGrey, ...textStyle('body', 'regular'), opacity: 1 } },
              }}
            />
          </div>
        </div>
      </div>
    </header>
  );

  // Shown only for a non-empty keyword. The number is the count of rows the holder has, and the
  // word after it is the keyword searched, which may differ from what the box now shows.
  const header =
    keyword !== '' ? (
      <div className="qv-search-header" style={{ height: 40, padding: space.m, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <span style={{ color: colors.black, fontSize: fontSizes.body, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {s.found} <b style={{ color: TEAL, fontWeight: fontWeights.bold }}>{ads.dataList.length}</b> <b style={{ color: TEAL, fontWeight: fontWeights.bold }}>{s.records}</b>{' '}
          {s.matching} <b style={{ color: TEAL, fontWeight: fontWeights.bold }}>{keyword}</b>
        </span>
      </div>
    ) : (
      <div />
    );

  // Loading is tested first, so the spinner hides both old rows and an old error. The failure
  // notice also needs a keyword and an empty list: before the first search the keyword is "", so
  // an error already in the holder is not shown on opening.
  return (
    <Scaffold appBar={appBar} drawer={<AppDrawer />}>
      <div className="qv-search" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingInlineStart: space.s }}>
        {ads.isLoading ? (
          <div style={{ padding: space.s, display: 'flex', justifyContent: 'center' }}>
            <SpinningLines color={colors.black} size={50} lineWidth={2} itemCount={5} duration={3000} />
          </div>
        ) : keyword !== '' && ads.dataList.length === 0 && ads.loadError ? (
          <LoadFailure error={ads.loadError} onRetry={() => void holder.retry()} />
        ) : (
          <>
            {header}
            <Gap h="xs" rigid />
            <div className="qv-search-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {ads.dataList.map((ad) => (
                <QuickSearchRow key={ad.id} record={ad} />
              ))}
            </div>
          </>
        )}
      </div>
    </Scaffold>
  );
}

export default SearchScreen;
