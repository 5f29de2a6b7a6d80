/*
 * Wraps a screen with a panel that slides in from the left, moved either by a finger or by the two
 * methods on its ref. Two animated values carry the picture, the panel's offset and the shade's
 * opacity, while refs tell the touch handlers whether the drawer is open or being dragged. A drag
 * sets the animated values directly through dragFrame; on release, releaseDecision chooses which
 * animation finishes the movement. React state changes only at the edges of a movement, so
 * following the finger does not redraw the screen at every step.
 */
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CustomAppStatusBar } from '../Components/CustomAppStatusBar';
import { useNoClickAfterDrag } from '../platform/dragClick';
import { decoded } from '../session/answers';
import { AppConfig } from '../session/AppConfig';
import { Helper } from '../session/Helper';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { animationDuration, dragFrame, overlayMaxOpacity, releaseDecision, takesTouch } from './drawerRules';

const SECTION = 'Sidebar';

/**
 * What a parent can call through the ref: animateToMax opens the drawer and animateToInitial
 * closes it.
 */
export type SidebarHandle = { animateToMax: () => void; animateToInitial: () => void };

type Props = {
  Navigation: ReactNode;
  profile: () => void;
  logout: () => void;
  children: ReactNode;
  ref?: Ref<SidebarHandle>;
};

/**
 * The native animation driver does not exist on the web, where the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The drawer: a panel that slides in from the left over the screen it wraps, following the finger. */
export function Sidebar({ Navigation, profile, logout, children, ref }: Props) {
  // On a window 400 wide the panel is 320 wide, so its offset runs from -320 (closed) to 0 (open).
  const sidebarWidth = Dimensions.get('window').width * 0.8;
  // The initialiser makes the value once and state keeps it, so redraws do not put a moving panel
  // back at its start.
  const [position] = useState(() => new Animated.Value(-sidebarWidth));
  const [opacity] = useState(() => new Animated.Value(0));
  // True from the moment the panel starts to come in until it has fully closed, whereas isOpen
  // turns true only when the opening animation ends.
  const [overlayFull, setOverlayFull] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  // The entries are drawn the first time the panel starts to come in, not while it has never shown.
  const [entriesDrawn, setEntriesDrawn] = useState(false);
  // Setting state while drawing makes React draw again at once; the entriesDrawn test stops this
  // from repeating. It is never set back, so the entries survive closing.
  if (overlayFull && !entriesDrawn) setEntriesDrawn(true);
  // A ref beside the isOpen state, because the memoised touch handlers would keep seeing an old
  // state value.
  const open = useRef(false);
  const dragging = useRef(false);
  // Where the touch began: a drag is measured from there, not from where the drawer took it over.
  const touchStart = useRef(0);
  // The last gesture was a drag: the browser's click that follows presses nothing.
  const dragged = useRef(false);
  const frame = useRef<View>(null);
  useNoClickAfterDrag(
    frame,
    useCallback(() => dragged.current, []),
  );

  const timing = (value: Animated.Value, toValue: number, done?: () => void) =>
    Animated.timing(value, {
      toValue,
      duration: animationDuration,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start(done);

  const animateToMax = () => {
    // Comes before the animation, so that the shade has its full width and the entries are drawn
    // while the panel slides in.
    setOverlayFull(true);
    timing(position, 0, () => {
      open.current = true;
      setIsOpen(true);
      position.setValue(0);
    });
    timing(opacity, overlayMaxOpacity, () => opacity.setValue(overlayMaxOpacity));
  };

  // The shade is given up only in the final callback; dropping it at the start would cut off its
  // fade and let touches through while the panel is still moving.
  const animateToInitial = () => {
    timing(position, -sidebarWidth, () => {
      open.current = false;
      setIsOpen(false);
      setOverlayFull(false);
      position.setValue(-sidebarWidth);
    });
    timing(opacity, 0, () => opacity.setValue(0));
  };

  // Without a dependency list the handle is renewed after each drawing, so the parent always calls
  // functions with the current width.
  useImperativeHandle(ref, () => ({ animateToMax, animateToInitial }));

  // The handlers read the refs when touches come, not while drawing.
  const responder = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // The capture phase reaches this frame before its children, so the start is recorded even
        // when a child then takes the touch. Returning false leaves the touch to them.
        onStartShouldSetPanResponderCapture: (e) => {
          touchStart.current = e.nativeEvent.pageX;
          dragged.current = false;
          return false;
        },
        onStartShouldSetPanResponder: () => takesTouch(open.current, 'start', 0, 0),
        onMoveShouldSetPanResponder: (_e, g) => takesTouch(open.current, 'move', g.moveX, g.dx),
        onPanResponderMove: (_e, g) => {
          // dragFrame returns nothing when the panel should not follow this move. Otherwise the
          // offset and opacity are set directly, without animation, and the gesture counts as a
          // drag from here on.
          const step = dragFrame(open.current, touchStart.current, g.moveX, sidebarWidth);
          if (!step) return;
          if (step.fullOverlay) setOverlayFull(true);
          position.setValue(step.offset);
          opacity.setValue(step.opacity);
          dragging.current = true;
          dragged.current = true;
        },
        onPanResponderRelease: (_e, g) => {
          // A drag is measured from the recorded touch start, a plain tap from g.x0. g.moveX is 0
          // until the finger moves, so g.x0 then stands for the end point as well.
          const decision = releaseDecision(
            open.current,
            dragging.current,
            dragging.current ? touchStart.current : g.x0,
            g.moveX || g.x0,
            sidebarWidth,
          );
          dragging.current = false;
          // Any other decision starts no animation and leaves the panel where it is.
          if (decision === 'open') animateToMax();
          if (decision === 'close') animateToInitial();
        },
        onPanResponderTerminationRequest: () => true,
        // The content took the touch over mid-drag (a list began to scroll): no release will come, so
        // the panel, left wherever the finger was, slides back closed.
        onPanResponderTerminate: () => {
          // A touch that was lost before it moved the panel must not close a drawer that is open.
          if (!dragging.current) return;
          dragging.current = false;
          animateToInitial();
        },
      }),
    // The settings are fixed when the app loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sidebarWidth],
  );

  const user = AppConfig.User;
  // Candidates are recognised by the domain in their session; for them the header is shown but
  // cannot be pressed.
  const candidate = user.apidomain === AppConfig.OVU_DOMAIN;
  // An invalid or absent photo address falls back to the bundled picture.
  const photo = Helper.isValidURL(user.photo)
    ? { uri: user.photo as string }
    : require('../../assets/Icons/ic_avtar.png');

  // The shade and the panel come after the children and so lie on top of them. While closed, the
  // shade has no width and ignores touches, so the wrapped screen can be used normally. The panel
  // counts as visible to assistive technology during the slide too, not only once it is open.
  return (
    <View ref={frame} style={styles.fill} {...responder.panHandlers} testID="drawer-frame">
      {children}
      <Animated.View
        pointerEvents={overlayFull ? 'auto' : 'none'}
        style={[styles.overlay, { width: overlayFull ? '100%' : 0, opacity }]}
      />
      <Animated.View
        style={[styles.panel, { width: sidebarWidth, transform: [{ translateX: position }] }]}
        testID="drawer"
        accessibilityElementsHidden={!isOpen && !overlayFull}
        importantForAccessibility={isOpen || overlayFull ? 'auto' : 'no-hide-descendants'}
      >
        <CustomAppStatusBar />
        <Pressable
          onPress={profile}
          disabled={candidate}
          style={[styles.header, { backgroundColor: Colors.primary }]}
          accessibilityRole="button"
          testID="drawer-profile"
        >
          {Helper.isValidURL(user.CollegeLogo) && (
            <Image
              source={{ uri: user.CollegeLogo as string }}
              style={styles.headerLogo}
              resizeMode="cover"
            />
          )}
          <Image source={photo} style={styles.photo} />
          <View style={styles.who}>
            <Text style={[styles.name, { fontFamily: AppConfig.bold }]} numberOfLines={2}>
              {decoded(user.name)}
            </Text>
            <Text style={[styles.sid, { fontFamily: AppConfig.regular }]}>{decoded(user.sid)}</Text>
          </View>
        </Pressable>
        <ScrollView bounces={false} style={styles.fill}>
          {entriesDrawn && (
            <>
              {Navigation}
              <Pressable onPress={logout} accessibilityRole="button" style={styles.logout}>
                <Text style={[styles.logoutText, { fontFamily: AppConfig.bold, color: Colors.red }]}>
                  {Label(SECTION, 'Logout')}
                </Text>
              </Pressable>
            </>
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The logo fills the whole header at 0.2 opacity, behind the photo and name that are drawn after
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#000' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#fff', elevation: 16 },
  header: {
    height: 180,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  headerLogo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.2 },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#eee',
  },
  who: { flex: 1, marginLeft: 14 },
  name: { color: '#fff', fontSize: 16 },
  sid: { color: '#fff', fontSize: 13, marginTop: 4 },
  logout: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: '#DDD',
  },
  logoutText: { fontSize: 15 },
});
