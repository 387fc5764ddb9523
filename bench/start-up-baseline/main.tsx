// The peer of the start-up benchmark: the smallest React + MUI home screen of the dashboard's
// shape (an app bar with a title and two icon buttons over six picture cards), loading the
// same fonts and card pictures as the app and nothing else.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ShareIcon from '@mui/icons-material/Share';

/**
 * The app bar takes its background from this primary colour, the same one the baseline's Vite
 * config gives the static start-up mark as its theme colour.
 */
const theme = createTheme({ palette: { primary: { main: '#2580AD' } } });

/** The cards in the dashboard's order; the first picture is 3:2, the others 3:1. */
const asset = (file: string) => `downloaded_assets/${file}`;
/**
 * Heights are fixed for the benchmark's 360 px wide viewport: 360 / 240 gives 3:2 and 360 / 120
 * gives 3:1. Each picture path is also the card's React key, so it must stay unique.
 */
const cards = [
  {
    title: 'Recitations',
    picture: asset('dashboardcard_1706885669_55e57e59b2/file_1708379671554.jpg'),
    height: 240,
  },
  {
    title: 'Audio Player',
    picture: asset('audioplayer_1655144136_549bc824f2/file_1708379679168.png'),
    height: 120,
  },
  {
    title: 'Web Page',
    picture: asset('custompage_1655144537_195aa81d1d/file_1708379687320.png'),
    height: 120,
  },
  {
    title: 'Podcast',
    picture: asset('podcast_1706885315_5c5d3521a5/file_1708379695617.png'),
    height: 120,
  },
  {
    title: 'Rate This App',
    picture: asset('linkcard_1706886208_d9025e27a4/file_1708379721860.png'),
    height: 120,
  },
  {
    title: 'More App',
    picture: asset('linkcard_1706886299_9f63a69858/file_1708379729292.png'),
    height: 120,
  },
];

/**
 * The start-up benchmark finds this screen by its main landmark named "Home": it waits for that
 * landmark to be visible and counts only paint candidates inside it. With another label or
 * element, the wait would time out and no round would be measured.
 */
function HomeScreen() {
  // The explicit image heights reserve each card's space before its picture arrives, and `cover`
  // crops rather than distorts one of another shape. The empty alt keeps the picture out of the
  // accessible name, which the action area's label supplies.
  return (
    <>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography
            variant="h6"
            component="h1"
            sx={{ flexGrow: 1, fontFamily: '"Lato", sans-serif', fontWeight: 700 }}
          >
            Recitation Player
          </Typography>
          <IconButton color="inherit" aria-label="Share">
            <ShareIcon />
          </IconButton>
          <IconButton color="inherit" edge="end" aria-label="About">
            <InfoOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Stack component="main" aria-label="Home">
        {cards.map((card) => (
          <Card key={card.picture} square elevation={0}>
            <CardActionArea aria-label={card.title}>
              <img
                src={`/${card.picture}`}
                alt=""
                style={{ display: 'block', width: '100%', height: card.height, objectFit: 'cover' }}
              />
            </CardActionArea>
          </Card>
        ))}
      </Stack>
    </>
  );
}

const container = document.getElementById('root');
// Stops with a clear message if the page lacks the element, and narrows the type to non-null for
// createRoot.
if (!container) throw new Error('The page has no #root element');
// The theme provider wraps both children because CssBaseline reads the theme as well; CssBaseline
// also removes the body's default margin, letting the cards span the full width.
createRoot(container).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <HomeScreen />
  </ThemeProvider>,
);
