/*
 * Turns an address into up to three text rows in a bare fragment, so the parent supplies the
 * layout. The name and the single line come from the address model's helpers, the phone straight
 * from the record.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import type { Address } from '../../core/models/address';
import { addressFullName, addressSingleLine } from '../models/address';

/** An address as cards show it: the name, the one-line address and the phone, each when not empty. */
export function AddressLines({ address }: { address: Address }) {
  const name = addressFullName(address);
  // Both strings are worked out before the markup since each is tested and then printed; if both
  // and the phone are empty, nothing is drawn.
  const line = addressSingleLine(address);
  return (
    <>
      {name !== '' && (
        <Typography variant="body2" sx={{ color: 'text.primary', fontWeight: 600 }}>
          {name}
        </Typography>
      )}
      {line !== '' && <Typography variant="body2">{line}</Typography>}
      {address.phone !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
          <PhoneOutlined sx={{ fontSize: 16 }} aria-label="Phone" />
          <Typography variant="body2" sx={{ minWidth: 0 }}>
            {address.phone}
          </Typography>
        </Box>
      )}
    </>
  );
}
