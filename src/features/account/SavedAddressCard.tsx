/*
 * Draws one address as a titled card with a single button, and leaves loading, navigation and
 * saving to its parent. A blank address turns the card into an invitation to add one; otherwise
 * AddressLines shows the details. Both kinds of button call the same onEdit, so the parent doesn't
 * learn from the call which of the two was pressed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { isAddressBlank, type Address } from '../../core/models/address';
import { AddressLines } from '../../core/ui/AddressLines';

export interface SavedAddressCardProps {
  title: string;
  icon: ReactNode;
  address: Address;
  onEdit: () => void;
}

/** One saved address: its kind, "Add" or "Edit", and the name, one-line address and phone. */
export function SavedAddressCard({ title, icon, address, onEdit }: SavedAddressCardProps) {
  // Worked out once so that the icon, the button text, its accessible name and the body agree. The
  // accessible name includes the title, as in "Add Shipping Address", because two cards on one
  // screen would otherwise have buttons that sound the same.
  const empty = isAddressBlank(address);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: 'background.paper', borderRadius: '16px', border: 1, borderColor: 'app.border', p: 2, overflowWrap: 'anywhere' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
        <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {title}
        </Typography>
        <Button variant="text" size="small" startIcon={empty ? <AddRounded /> : <EditOutlined />} onClick={onEdit} aria-label={`${empty ? 'Add' : 'Edit'} ${title}`} sx={{ width: 'auto', minHeight: 36 }}>
          {empty ? 'Add' : 'Edit'}
        </Button>
      </Box>
      <Box sx={{ mt: 1, color: 'app.textGrey' }}>
        {empty ? <Typography variant="body2">No address saved yet. Please add one.</Typography> : <AddressLines address={address} />}
      </Box>
    </Box>
  );
}
