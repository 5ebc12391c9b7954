import { Box, Typography } from '@mui/material';

/** The first page until the route table is in place. */
export function HomePlaceholder() {
  return (
    <Box component="main" sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <Typography component="h1" variant="h3">
        لومارا
      </Typography>
    </Box>
  );
}
