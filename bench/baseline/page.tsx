// The yardstick for the start page: the same cards drawn by a minimal React + MUI page.
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import { appTitle, cards, productName, startDashboard } from './cards';

/**
 * Spans and rows of the card list become grid placement here. Rows are 86 px with a gap of one
 * spacing unit (8 px in MUI's default theme), so a card of two rows is 86 + 8 + 86 = 180 px high.
 * The title doubles as the React key, so titles in the list must stay distinct.
 */
export function Page() {
  // The percentage minimum height only works under ancestors with a definite height. A card
  // without an image gets no img element, only its title strip, which is laid over the bottom edge
  // so that it takes no height from the picture.
  return (
    <Box
      sx={{
        minHeight: '100%',
        backgroundImage: `url(${startDashboard.backgroundImage})`,
        backgroundSize: 'cover',
        color: '#fff',
      }}
    >
      <Typography variant="h4" sx={{ pt: 5, px: 2 }}>
        {appTitle}
      </Typography>
      <Typography sx={{ px: 2, pb: 2 }}>{`Your ${productName}, step by step`}</Typography>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: 86,
          gap: 1,
          p: 0.5,
        }}
      >
        {cards.map((card) => (
          <Card
            key={card.title}
            sx={{
              gridColumn: `span ${card.span}`,
              gridRow: `span ${card.rows}`,
              borderRadius: 3,
              position: 'relative',
            }}
          >
            <CardActionArea sx={{ height: '100%' }}>
              {card.image && (
                <img
                  src={card.image}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'cover' }}
                />
              )}
              <Typography
                sx={{
                  position: 'absolute',
                  bottom: 0,
                  p: 2,
                  color: '#fff',
                  bgcolor: '#0f172ab8',
                  width: '100%',
                }}
              >
                {card.title}
              </Typography>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
