/*
 * Mounts one React page that fetches a single JSON reply after its first render and draws the
 * pictures named in it as a grid of cards. Data moves one way: the effect in `Home` fetches,
 * `pictures` reduces the reply to distinct addresses, and component state feeds the grid. The bars
 * don't wait for the reply, so they appear while the grid is still empty.
 */
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-700.css';
import AppBar from '@mui/material/AppBar';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import CardMedia from '@mui/material/CardMedia';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import HomeIcon from '@mui/icons-material/Home';
import MenuIcon from '@mui/icons-material/Menu';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';

// The least a home page of this stack costs: an app bar, twelve picture cards from one service
// call, a bottom bar. The benchmark divides the app's figures by this page's.

const service = ((import.meta.env.VITE_SERVICE_ADDRESS as string | undefined) ?? '').replace(/\/+$/, '');

const theme = createTheme({
  palette: { primary: { main: '#225942' } },
  typography: { fontFamily: 'Cairo, sans-serif' },
});

interface Item {
  picture: string;
  title: string;
}

/** Advertisement pictures named anywhere in the home components reply, each once. */
function pictures(reply: unknown): string[] {
  // A Set keeps insertion order, so cards follow the order of the reply. Dropping repeats also
  // keeps `item.picture` unique, which its use as the React key needs.
  const found = new Set<string>();
  const walk = (v: unknown): void => {
    // `typeof null` is 'object', so the `v &&` test keeps `Object.values` from throwing on null. A
    // string must end in the file name: `/pets/a.png` matches, `/pets/x/a.png` and
    // `/pets/a.png?w=2` don't.
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    else if (typeof v === 'string' && /\/pets\/[^/]+\.(svg|png|jpe?g|webp)$/.test(v)) found.add(v);
  };
  walk(reply);
  return [...found];
}

function Home() {
  // Null until the reply is handled, an empty array after a failure; both draw no cards.
  const [items, setItems] = useState<Item[] | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. In development StrictMode runs it, cleans up and runs it
    // again, and the first run's late reply must not set state.
    let live = true;
    // Accept is a CORS-safelisted header, so this stays a simple request; a custom header would
    // add a preflight to the measured time.
    fetch(`${service}/api/v1/components`, { headers: { Accept: 'application/json' } })
      .then((r) => r.json())
      .then((reply: unknown) => {
        const list = pictures(reply).slice(0, 12);
        if (live) setItems(list.map((picture, i) => ({ picture, title: `Advertisement ${i + 1}` })));
      })
      .catch(() => live && setItems([]));
    return () => {
      live = false;
    };
  }, []);
  // `bench/run.ts` finds this page by `data-bench="home"` and counts it as drawn once an `img` is
  // inside, so keep both in step.
  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Menu">
            <MenuIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1 }}>
            Floor
          </Typography>
          <IconButton color="inherit" aria-label="Search">
            <SearchIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <main data-bench="home" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12, paddingBottom: 72 }}>
        {items?.map((item) => (
          <Card key={item.picture}>
            <CardActionArea>
              <CardMedia component="img" height="140" image={item.picture} alt={item.title} />
              <CardContent>
                <Typography variant="body2">{item.title}</Typography>
              </CardContent>
            </CardActionArea>
          </Card>
        ))}
      </main>
      <BottomNavigation showLabels value={0} sx={{ position: 'fixed', insetInline: 0, bottom: 0 }}>
        <BottomNavigationAction label="Home" icon={<HomeIcon />} />
        <BottomNavigationAction label="Search" icon={<SearchIcon />} />
        <BottomNavigationAction label="Account" icon={<PersonIcon />} />
      </BottomNavigation>
    </>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Home />
      </ThemeProvider>
    </StrictMode>,
  );
}
