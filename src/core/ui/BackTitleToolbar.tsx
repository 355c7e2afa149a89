import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useAppBarBack } from '../router/useAppBarBack';

/** An app bar's toolbar: "Back" (when there is a page to go back to) and the page's title. */
export function BackTitleToolbar({ title }: { title: string }) {
  const back = useAppBarBack();
  return (
    <Toolbar>
      {back && (
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={back} sx={{ mr: 1 }}>
          <ArrowBackRounded sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : 'none' })} />
        </IconButton>
      )}
      <Typography variant="appBarTitle" noWrap>
        {title}
      </Typography>
    </Toolbar>
  );
}
