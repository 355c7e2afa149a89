/*
 * Supplies the building blocks of the seller's product form: labelled text fields, the two selects
 * and the stock box. All of them are controlled: the value comes in as a prop and each change goes
 * out through a callback, so the form's owner holds the data. The selects work with strings, and
 * the category select translates between those and a numeric id or null. Labels and controls find
 * each other by id, so the id given to a label has to match that of the control inside it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Category } from '../catalog/categories/category';
import { statusLabel, visibilityOptions } from './sellerProductForm';
import { useBackClosingSelect } from '../../core/ui/useBackClosingSelect';

/** A field under its small bold grey label. */
export function Labelled({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  // The label gets an id of its own besides htmlFor: "seller-category" yields
  // "seller-category-label", the labelId CategoryChoice hands to its select. A Material UI select
  // shows a div rather than a native input, so htmlFor alone would not name it.
  return (
    <Box>
      <Typography component="label" id={`${id}-label`} htmlFor={id} variant="body2" sx={{ display: 'block', fontWeight: 700, color: 'app.textGrey', mb: 0.5 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** A white outlined text field whose value passes through `filter` as it is typed. */
export function EditorTextField({ id, value, onValue, filter, error, ...rest }: Omit<TextFieldProps, 'onChange' | 'error'> & { id: string; value: string; onValue: (v: string) => void; filter?: (v: string) => string; error?: string }) {
  // The filter runs before onValue, so text typed here reaches the owner already filtered. The sx
  // prop stands after the spread and merges rest.sx; placed before it, a caller's sx would replace
  // the white background instead of adding to it.
  return (
    <TextField
      id={id}
      fullWidth
      size="small"
      value={value}
      onChange={(e) => onValue(filter ? filter(e.target.value) : e.target.value)}
      error={Boolean(error)}
      helperText={error ?? rest.helperText}
      {...rest}
      sx={{ '& .MuiInputBase-root': { bgcolor: 'background.paper' }, ...rest.sx }}
    />
  );
}

/**
 * The list exists only in the ready case, so code must check the kind before reading it. An empty
 * list still counts as ready, which keeps it apart from a failed load.
 */
export type CategoryState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; categories: readonly Category[] };

/**
 * Takes the select's place while there is no list to choose from, with a border and padding that
 * keep it looking like a field.
 */
const Boxed = ({ children }: { children: ReactNode }) => (
  <Box sx={{ border: 1, borderColor: 'app.border', borderRadius: 2, px: 1.5, py: 1.25, color: 'app.hintGrey', bgcolor: 'background.paper' }}>
    <Typography variant="body2">{children}</Typography>
  </Box>
);

/**
 * The category choice. A new product may stay "Uncategorized"; an edit starts on the hint, since the
 * product's own category is not loaded and choosing none could not be sent.
 */
export function CategoryChoice({ state, value, onChange, editing }: { state: CategoryState; value: number | null; onChange: (id: number | null) => void; editing: boolean }) {
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render, and the state moves from loading to ready.
  const menu = useBackClosingSelect();
  if (state.kind === 'loading') return <Boxed>Loading categories…</Boxed>;
  if (state.kind === 'failed') return <Boxed>Categories unavailable</Boxed>;
  // The select holds strings: id 16 goes in as "16" and comes back through Number as 16. Null goes
  // in as "none" for a new product and as "" for an edit, and both come back as null.
  return (
    <TextField
      id="seller-category"
      select
      fullWidth
      size="small"
      value={value === null ? (editing ? '' : 'none') : String(value)}
      onChange={(e) => onChange(e.target.value === 'none' || e.target.value === '' ? null : Number(e.target.value))}
      slotProps={{
        select: {
          ...menu,
          labelId: 'seller-category-label',
          displayEmpty: true,
          // displayEmpty makes the select call this for "" too; without it the hint below would
          // not appear.
          renderValue: (selected) => {
            if (selected === '') return <Box component="span" sx={{ color: 'app.hintGrey' }}>Select a category</Box>;
            if (selected === 'none') return 'Uncategorized';
            // Ids are compared as strings because the selected value is one. An id that is not in
            // the list shows as blank text.
            return state.categories.find((c) => String(c.id) === selected)?.name ?? '';
          },
        },
      }}
      sx={{ '& .MuiInputBase-root': { bgcolor: 'background.paper' } }}
    >
      {!editing && <MenuItem value="none">Uncategorized</MenuItem>}
      {state.categories.map((category) => (
        <MenuItem key={category.id} value={String(category.id)} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {category.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The visibility choice; a status outside the four stays as an entry of its own until changed. */
export function VisibilityChoice({ value, onChange }: { value: string; onChange: (status: string) => void }) {
  const menu = useBackClosingSelect();
  // False for a status the options lack. The menu then gets an extra entry for it, since a select
  // needs an item matching its value.
  const known = visibilityOptions.some((o) => o.value === value);
  return (
    <TextField id="seller-visibility" select fullWidth size="small" value={value} onChange={(e) => onChange(e.target.value || 'publish')} slotProps={{ select: { ...menu, labelId: 'seller-visibility-label' } }} sx={{ '& .MuiInputBase-root': { bgcolor: 'background.paper' } }}>
      {visibilityOptions.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
      {!known && <MenuItem value={value}>{statusLabel(value)}</MenuItem>}
    </TextField>
  );
}

/** "Track stock quantity" with its switch, and the quantity field while it is on. */
export function StockBox({ track, onTrack, quantity }: { track: boolean; onTrack: (on: boolean) => void; quantity: ReactNode }) {
  // The quantity field comes in ready made, so this box knows nothing of its value or errors.
  // Switching tracking off takes the field off the page, but the typed text survives as long as
  // the caller keeps it.
  return (
    <Box sx={{ border: 1, borderColor: 'app.border', borderRadius: 2, p: 1.5, bgcolor: 'background.paper', display: 'grid', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="track-stock-label" variant="body2" sx={{ fontWeight: 700 }}>
          Track stock quantity
        </Typography>
        <Switch checked={track} onChange={(e) => onTrack(e.target.checked)} slotProps={{ input: { 'aria-labelledby': 'track-stock-label' } }} />
      </Box>
      {track && quantity}
    </Box>
  );
}
