import { useEffect, useEffectEvent, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Product, ProductVariation } from '../../../core/models/product';
import { VariationChip } from './VariationChip';
import {
  allChosen,
  attributeKey,
  initialSelection,
  isOptionAvailable,
  matchVariation,
  toggleOption,
  variationAttributes,
  type OptionSelection,
} from './variationMatching';

export interface VariationSelectorProps {
  product: Product;
  variations: readonly ProductVariation[];
  /** The matched variation (or null) and whether every option is chosen, after the first frame and each tap. */
  onChanged: (matched: ProductVariation | null, allOptionsChosen: boolean) => void;
}

/**
 * One row of option chips per variation attribute. Single options are chosen from the start; an option
 * that cannot lead to an in-stock variation with the other choices is disabled.
 */
export function VariationSelector({ product, variations, onChanged }: VariationSelectorProps) {
  const [selected, setSelected] = useState<OptionSelection>(() => initialSelection(product));
  const report = useEffectEvent((choice: OptionSelection) => {
    onChanged(matchVariation(product, variations, choice), allChosen(product, choice));
  });

  // The page learns of a choice that is complete from the start.
  useEffect(() => {
    report(selected);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);

  const attributes = variationAttributes(product);
  if (attributes.length === 0) return null;

  const tap = (key: string, option: string) => {
    const next = toggleOption(selected, key, option);
    setSelected(next);
    onChanged(matchVariation(product, variations, next), allChosen(product, next));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {attributes.map((attribute) => {
        const key = attributeKey(attribute);
        const chosen = Object.prototype.hasOwnProperty.call(selected, key) ? selected[key] : undefined;
        return (
          <Box key={key} role="radiogroup" aria-label={attribute.name}>
            <Typography variant="subtitle2" component="div" sx={{ mb: 1 }}>
              {attribute.name}
              {chosen !== undefined && (
                <Box component="span" sx={{ fontWeight: 500, color: 'app.textGrey' }}>{`: ${chosen}`}</Box>
              )}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {attribute.options.map((option) => {
                const isSelected = chosen === option;
                const enabled = isSelected || isOptionAvailable(variations, selected, attribute, option);
                return (
                  <VariationChip
                    key={option}
                    label={option}
                    selected={isSelected}
                    enabled={enabled}
                    onTap={() => tap(key, option)}
                  />
                );
              })}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
