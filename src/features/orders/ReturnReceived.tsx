/*
 * Shows a fixed confirmation panel whose button pops the current page from the navigator. It takes
 * no props and sends nothing, so the caller decides when a request counts as received.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useNavigator } from '../../core/router/hooks';
import { PrimaryButton } from '../../core/ui/PrimaryButton';

/** The return form's confirmation: "Back to order" closes the form when there is a page below. */
export function ReturnReceived() {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3, gap: 2 }}>
      <Box
        sx={(theme) => ({
          width: 88,
          height: 88,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.app.successGreen, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        })}
      >
        <CheckCircleRounded sx={{ fontSize: 48, color: 'app.successGreen' }} />
      </Box>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        Return request received
      </Typography>
      <Typography variant="body2" sx={{ color: 'app.textGrey' }}>
        Your return request has been submitted. Our team will review it and contact you shortly.
      </Typography>
      <PrimaryButton
        label="Back to order"
        onClick={() => {
          // With no page below, as when the form is the first page on the stack, the tap changes
          // nothing. Popping uncovers whatever page lies beneath, so it returns to the order only
          // if the form was opened from there.
          if (navigator.canPop()) navigator.pop();
        }}
      />
    </Box>
  );
}
