/*
 * Holds the theme record and passes it down through a React context. ThemeScope gives a theme to
 * its children and also copies the brightness to the document's root element, so that the
 * stylesheet switches together with the values components read through useTheme. The colour texts
 * exist both here and in theme.css, so a change to one has to be made in the other.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect } from 'react';
import './theme.css';

/** Colours are CSS colour texts: the same as theme.css's. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
}

export interface ThemeData {
  brightness: 'light' | 'dark';
  primaryColor: string;
  accentColor: string;
  indicatorColor: string;
  errorColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  cursorColor: string;
  selectionColor: string;
  textTheme: { titleMedium: TextStyle; bodyMedium: TextStyle; titleSmall: TextStyle };
  hintStyle: TextStyle;
  appBar: { backgroundColor: string; elevation: number };
  divider: { color: string; space: number; thickness: number };
  fontFamily: string;
}

/**
 * 'system' is a choice, not a brightness: it has to be resolved to light or dark before a
 * ThemeData can be built.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * The selection colour is the primary red made translucent: #fe250b is 254, 37, 11.
 */
export const defaultTheme: ThemeData = {
  brightness: 'light',
  primaryColor: '#fe250b',
  accentColor: '#fe250b',
  indicatorColor: '#fe250b',
  errorColor: '#ff4759',
  scaffoldBackgroundColor: '#ffffff',
  canvasColor: '#ffffff',
  cursorColor: '#fe250b',
  selectionColor: 'rgba(254, 37, 11, 0.275)',
  textTheme: {
    titleMedium: { color: '#333333', fontSize: 14 },
    bodyMedium: { color: '#333333', fontSize: 14 },
    titleSmall: { color: '#999999', fontSize: 12, fontWeight: 400 },
  },
  hintStyle: { color: '#666666', fontSize: 14 },
  appBar: { backgroundColor: '#ffffff', elevation: 0 },
  divider: { color: '#eeeeee', space: 0.6, thickness: 0.6 },
  fontFamily: 'SOURCEHANSANSCN-REGULAR_0',
};

/**
 * A component outside any ThemeScope gets defaultTheme instead of an error.
 */
const ThemeContext = createContext<ThemeData>(defaultTheme);

/** The theme for what it holds; the CSS colours (theme.css) follow its brightness, on the root element. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  // A layout effect runs before the browser paints, so a dark theme does not show a light frame
  // first. The attribute is shared by the whole document, while the context value applies only to
  // the children of its scope.
  useLayoutEffect(() => {
    document.documentElement.dataset.brightness = theme.brightness;
  }, [theme.brightness]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in effect here; the screens' "build context" for colours. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext);
}
