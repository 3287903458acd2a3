import { useEffect } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBloc, useBlocState } from '../../core/bloc';
import { logError } from '../../core/errors';
import { ConfigBloc } from '../../blocs/config/config_bloc';
import { LoadCurrencies } from '../../blocs/config/config_event';
import { ConfigInitial, type ConfigState, CurrenciesLoaded } from '../../blocs/config/config_state';
import { unconvertedPrice } from '../../data/models/price_format';

export interface PriceDisplayProps {
  /** The amount in US dollars, as the backend sent it. */
  price: number;
  /** Only named in the diagnostic line: conversion always starts from the dollar entry. */
  sourceCurrency?: string;
  /** The text's look; without it the text takes the surrounding style once currencies are loaded. */
  sx?: SxProps<Theme>;
  /** Rendered element; a span by default so the price sits inside a line of text. */
  component?: React.ElementType;
  /** For lists drawn by the hundred: a class on a plain element instead of `sx`. */
  className?: string;
}

const UNLOADED_DEFAULT_SX = { fontSize: 16, fontWeight: 500 } as const;

/** The "$" form with two decimals; an amount that is not a number shows as 0. */
function dollarText(price: number): string {
  return unconvertedPrice(Number.isFinite(price) ? price : 0);
}

/** The target currency's rate as the conversion will find it; a rate of 0 would turn every price into 0. */
function targetRateUsable(state: CurrenciesLoaded): boolean {
  const wanted = state.selectedCurrencyCode.toLowerCase();
  const target = state.currencies.find((c) => c.code.toLowerCase() === wanted) ?? state.currencies[0];
  return target !== undefined && Number.isFinite(target.rate) && target.rate > 0;
}

/** The text for a state, and whether it is the converted form (which takes the surrounding style). */
export function priceText(state: ConfigState, price: number, convert: (amount: number) => string): { text: string; converted: boolean } {
  if (!(state instanceof CurrenciesLoaded) || state.currencies.length === 0) {
    return { text: dollarText(price), converted: false };
  }
  if (!Number.isFinite(price) || !targetRateUsable(state)) return { text: dollarText(price), converted: true };
  try {
    return { text: convert(price), converted: true };
  } catch (e) {
    logError('Error formatting price: ', e);
    return { text: dollarText(price), converted: true };
  }
}

/**
 * Adds `LoadCurrencies` once, after the first frame, when nothing has asked for
 * the currencies yet; shared by the price text and the currency chooser.
 */
export function useCurrenciesRequested(bloc: ConfigBloc): void {
  useEffect(() => {
    if (bloc.state instanceof ConfigInitial) bloc.add(new LoadCurrencies());
  }, [bloc]);
}

/** One US-dollar amount in the display currency the user chose; redraws on every currency change. */
export function PriceDisplay({ price, sourceCurrency = 'usd', sx, component = 'span', className }: PriceDisplayProps): React.JSX.Element {
  const bloc = useBloc(ConfigBloc);
  const state = useBlocState(bloc);
  useCurrenciesRequested(bloc);
  const { text, converted } = priceText(state, price, (amount) => bloc.convertAndFormatPrice(amount));
  // The source currency only ever named a diagnostic line; conversion starts from the dollar entry.
  void sourceCurrency;
  const amount = Number.isFinite(price) ? price : 0;
  if (sx === undefined) {
    const Plain = component;
    return (
      <Plain className={className} style={className === undefined && !converted ? UNLOADED_DEFAULT_SX : undefined} data-price={amount}>
        {text}
      </Plain>
    );
  }
  const look = sx;
  return (
    <Box component={component} sx={look} data-price={amount}>
      {text}
    </Box>
  );
}
