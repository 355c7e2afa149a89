import {
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconComponent } from '@mui/icons-material';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import { PageStatusScope, useCanPop, useIsCurrentPage } from '../core/router/hooks';
import { useSnackBarBottomInset } from '../core/ui/snackBar';
import { CartCountBadge } from '../features/cart/CartIconButton';
import { useCartCount } from '../features/cart/cartController';
import { afterNextPaint } from '../core/utils/idle';
import { afterStartSettled } from '../core/utils/startSettled';
import { splitComponent, type SplitComponent } from '../core/ui/splitComponent';

/**
 * These numbers are positions in TABS, the values of the bar's buttons and the bounds used by
 * clampTab. Moving or adding a tab means changing the constants and the list together.
 */
export const HOME_TAB = 0;
export const CATEGORIES_TAB = 1;
export const CART_TAB = 2;
export const WISHLIST_TAB = 3;
export const ACCOUNT_TAB = 4;

/** Height of the bottom navigation bar, without the system's bottom inset. */
export const SHELL_NAV_HEIGHT = 64;

/** A tab number kept within the five tabs; anything unreadable opens Home. */
export function clampTab(tab: number): number {
  // NaN would pass through Math.min and Math.max unchanged and match no pane, leaving the shell
  // blank. The infinities also go Home, not to the nearest end.
  if (!Number.isFinite(tab)) return HOME_TAB;
  // The fraction is cut first, then the range applied: 2.7 gives 2, 100 gives 4 and -3 gives 0.
  return Math.min(ACCOUNT_TAB, Math.max(HOME_TAB, Math.trunc(tab)));
}

function lazyScreen<K extends string>(load: () => Promise<{ [name in K]: ComponentType }>, name: K): SplitComponent<object> {
  return splitComponent(async () => (await load())[name], () => <TabLoading />);
}

interface ShellTab {
  readonly label: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  readonly screen: SplitComponent<object>;
}

const TABS: readonly ShellTab[] = [
  {
    label: 'Home',
    icon: HomeOutlined,
    selectedIcon: HomeRounded,
    screen: lazyScreen(() => import('../features/home/HomeScreen'), 'HomeScreen'),
  },
  {
    label: 'Categories',
    icon: GridViewOutlined,
    selectedIcon: GridViewRounded,
    screen: lazyScreen(() => import('../features/catalog/categories/CategoriesScreen'), 'CategoriesScreen'),
  },
  {
    label: 'Cart',
    icon: ShoppingCartOutlined,
    selectedIcon: ShoppingCartRounded,
    screen: lazyScreen(() => import('../features/cart/CartScreen'), 'CartScreen'),
  },
  {
    label: 'Wishlist',
    icon: FavoriteBorderRounded,
    selectedIcon: FavoriteRounded,
    screen: lazyScreen(() => import('../features/wishlist/WishlistScreen'), 'WishlistScreen'),
  },
  {
    label: 'Account',
    icon: PersonOutlineRounded,
    selectedIcon: PersonRounded,
    screen: lazyScreen(() => import('../features/account/AccountScreen'), 'AccountScreen'),
  },
];

export interface AppShellControls {
  readonly currentTab: number;
  /** Shows another tab; the location stays as it is. */
  readonly selectTab: (tab: number) => void;
}

/**
 * The null default lets a screen rendered without a shell notice that, so callers have to allow
 * for it, as in shell?.selectTab(...).
 */
const AppShellContext = createContext<AppShellControls | null>(null);

/** The shell around the calling tab screen, or null outside a shell. */
export function useAppShell(): AppShellControls | null {
  return useContext(AppShellContext);
}

/**
 * The main frame: Home, Categories, Cart, Wishlist and Account over a bottom navigation bar. All five tab
 * screens are built at once and stay alive while hidden (each keeps its state and scroll position in its
 * own scroll container); switching tabs never changes the location.
 */
export function AppShell({ initialTab }: { initialTab: number }) {
  // Set once: a later initialTab on the same shell does not move it.
  const [currentTab, setCurrentTab] = useState(() => clampTab(initialTab));
  // The tabs built so far (one bit each): the shown ones first, then the others; built for good.
  const [builtTabs, setBuiltTabs] = useState(() => 1 << clampTab(initialTab));
  const controls = useMemo<AppShellControls>(
    () => ({
      currentTab,
      selectTab: (tab: number) => {
        const next = clampTab(tab);
        setCurrentTab((current) => (current === next ? current : next));
        setBuiltTabs((shown) => shown | (1 << next));
      },
    }),
    [currentTab],
  );
  useSnackBarBottomInset(SHELL_NAV_HEIGHT);
  // The shown tab is built and painted on its own; the other four follow one at a time, each a frame
  // after the one before (on the app's first screen only once that screen has settled, its data and
  // pictures in), each as a transition React draws in slices between other work, so neither the first
  // screen nor a tap waits for five screens' work. A tab chosen before then is built at once.
  const [shownReady, setShownReady] = useState(false);
  const [started, setStarted] = useState(false);
  const nextToBuild = TABS.findIndex((_, index) => !(builtTabs & (1 << index)));
  useEffect(() => {
    if (!shownReady || started) return undefined;
    let alive = true;
    afterStartSettled(
      () => {
        if (alive) setStarted(true);
      },
      (run) => run(),
    );
    return () => {
      alive = false;
    };
  }, [shownReady, started]);
  useEffect(() => {
    if (!started || nextToBuild < 0) return undefined;
    let alive = true;
    const build = () => {
      if (alive) startTransition(() => setBuiltTabs((built) => built | (1 << nextToBuild)));
    };
    // With its code there first, the tab is drawn within the transition.
    const cancel = afterNextPaint(() => void TABS[nextToBuild].screen.load().then(build, build));
    return () => {
      alive = false;
      cancel();
    };
  }, [started, nextToBuild]);

  return (
    <AppShellContext.Provider value={controls}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {TABS.map((tab, index) => (
            <TabPane key={tab.label} label={tab.label} active={index === currentTab}>
              {builtTabs & (1 << index) ? <tab.screen /> : null}
              {index === currentTab && !shownReady ? <OnCommitted run={setShownReady} /> : null}
            </TabPane>
          ))}
        </Box>
        <ShellNavigationBar currentTab={currentTab} onSelect={controls.selectTab} />
      </Box>
    </AppShellContext.Provider>
  );
}

/** One tab's own scroll container; hidden tabs keep their layout and scroll offsets. */
function TabPane({ label, active, children }: { label: string; active: boolean; children: ReactNode }) {
  const pageIsCurrent = useIsCurrentPage();
  const canPop = useCanPop();
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <Box
      ref={setScrollElement}
      role="tabpanel"
      aria-label={label}
      data-tab={label}
      inert={!active}
      aria-hidden={active ? undefined : true}
      style={{ position: 'absolute' }}
      sx={{
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: active ? 'visible' : 'hidden',
      }}
    >
      {/* The tab's screens see their tab as their page: current only while shown, scrolling in this pane. */}
      <PageStatusScope isCurrent={pageIsCurrent && active} canPop={canPop} scrollElement={scrollElement}>
        <Suspense fallback={<TabLoading />}>{children}</Suspense>
      </PageStatusScope>
    </Box>
  );
}

/** Calls `run(true)` once the content before it (past any loading screen) has been committed. */
function OnCommitted({ run }: { run: (done: true) => void }) {
  useEffect(() => run(true), [run]);
  return null;
}

function TabLoading() {
  return (
    <Box data-testid="tab-loading" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={28} aria-label="Loading" />
    </Box>
  );
}

function ShellNavigationBar({ currentTab, onSelect }: { currentTab: number; onSelect: (tab: number) => void }) {
  // Read here and not in AppShell, so that a cart change renders the bar again without rendering
  // the panes through their parent.
  const cartCount = useCartCount();
  // The safe area padding is added below the fixed bar height. The nav element is therefore taller
  // than SHELL_NAV_HEIGHT on devices with a bottom inset, and exactly that height plus its border
  // where the inset is 0.
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={(theme) => ({
        flexShrink: 0,
        bgcolor: 'background.paper',
        borderTop: `1px solid ${theme.palette.app.border}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      })}
    >
      <BottomNavigation
        value={currentTab}
        onChange={(_, tab: number) => onSelect(tab)}
        sx={{ height: SHELL_NAV_HEIGHT, boxShadow: 'none' }}
      >
        {TABS.map((tab, index) => {
          const selected = index === currentTab;
          const Icon = selected ? tab.selectedIcon : tab.icon;
          // The pill keeps its 56 by 30 size in both states and changes only its colour, so
          // selecting a tab moves nothing and the tint can fade in. Only the cart's icon is
          // wrapped in the count badge.
          const icon = (
            <Box
              className="shell-tab-indicator"
              sx={{
                width: 56,
                height: 30,
                borderRadius: '15px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: selected ? 'app.tint' : 'transparent',
                transition: 'background-color 200ms',
              }}
            >
              {index === CART_TAB ? (
                <CartCountBadge count={cartCount}>
                  <Icon />
                </CartCountBadge>
              ) : (
                <Icon />
              )}
            </Box>
          );
          // The index given as value is what onChange reports and what BottomNavigation compares
          // with currentTab. Both label states set the same font size, because MUI enlarges the
          // selected label by default and the text would jump.
          return (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              value={index}
              icon={icon}
              showLabel
              sx={{
                color: 'app.textGrey',
                gap: '2px',
                '&.Mui-selected': { color: 'primary.main' },
                '& .MuiBottomNavigationAction-label': { fontSize: '0.75rem', fontWeight: 500 },
                '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.75rem', fontWeight: 700 },
              }}
            />
          );
        })}
      </BottomNavigation>
    </Box>
  );
}
