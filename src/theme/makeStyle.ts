/*
 * Turns a palette and the font names of AppConfig into one sheet of named styles. makeStyle joins
 * the values into a key, hands back the kept sheet while that key is unchanged, and otherwise has
 * buildSheet write the style objects anew. buildSheet passes them through onFirstRead, which puts
 * off StyleSheet.create for a name until that name is read. The raised look comes from card inside
 * the sheet and from lightShadow for other modules. The one kept entry is the module's only
 * changing state, so a caller sees new colours by calling makeStyle again, not by holding on to a
 * sheet.
 */
import { StyleSheet, type ViewStyle } from 'react-native';

import { bottomSafeArea, isNotchedIPhone } from '../platform/layout';
import { AppConfig } from '../session/AppConfig';
import type { Palette } from './Colors';

/**
 * The raised white block used across lists and detail pages. Android draws the depth from `elevation`;
 * iOS needs the shadow spelled out, except on the few cards that are meant to look flat there.
 */
function card(white: string, elevation: number, radius = 10, iosShadow = true): ViewStyle {
  // These three keys are set for every card. Callers spread the result first and add margins,
  // padding or direction after it, so a key they repeat there would win over the one set here.
  const look: ViewStyle = { backgroundColor: white, borderRadius: radius, elevation };
  // The flat case leaves the shadow keys out altogether and keeps the elevation, so the card still
  // looks raised on Android. For example card(white, 3, 5, false) gives a radius of 5 and an
  // elevation of 3, with no iOS shadow.
  if (!iosShadow) return look;
  // The iOS shadow only roughly follows the elevation: the offset is 3 from elevation 3 upwards
  // and 2 below it. So card(white, 2) drops its shadow by 2, card(white, 3) by 3, and card(white,
  // 1, 5) still by 2. Opacity and blur are the same for each card.
  return {
    ...look,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: elevation >= 3 ? 3 : 2 },
    shadowRadius: 3,
  };
}

/** The light shadow of the small raised cards and tiles (Android draws it from `elevation`). */
export function lightShadow(elevation = 2): ViewStyle {
  // The elevation changes the Android look only: lightShadow(4) has the same iOS shadow as
  // lightShadow(), with an offset of 2. No background is set here, so the style this is spread
  // into needs its own, because Android casts the shadow from the view's background. Each call
  // returns a new object, which the caller may extend freely.
  return {
    elevation,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3,
  };
}

/**
 * One entry, not a table: asking for palette A, then B, then A again builds three sheets. It
 * starts undefined, which no key equals, so the first call builds. A sheet that has been replaced
 * goes on working for whoever still holds it, with the values it was built from.
 */
let kept: { key: string; sheet: ReturnType<typeof buildSheet> } | undefined;

/**
 * The shared style sheet, for the palette's current values: a palette changed at sign-in (the school's
 * colours) shows on the next drawing, font names are read from AppConfig for the same reason. The sheet
 * of the values last asked for is kept (the device's safe areas are read once, at load), so that
 * drawings while nothing changed build nothing.
 */
export function makeStyle(colors: Palette) {
  // The key must hold each value buildSheet reads that can change while the app runs. A style that
  // starts using another palette colour, such as orange or red, needs that colour added here, or a
  // change to it would leave the old sheet in use. Comparing values rather than the palette object
  // is what makes a change in place visible. Positions are fixed, so two colours that swap values
  // give a different key. A shade left undefined is written as null, which differs from any colour
  // string, so losing a colour also leads to a new sheet.
  const key = JSON.stringify([
    colors.backgroundColor,
    colors.fontcolor,
    colors.primary,
    colors.primarydark,
    colors.primarylight,
    colors.white,
    colors.black,
    colors.iconcolor,
    AppConfig.regular,
    AppConfig.bold,
    AppConfig.semibold,
    AppConfig.light,
  ]);
  // The new entry is assigned only after buildSheet has returned, so if building threw, the former
  // key and sheet would stay together as a matching pair.
  if (kept?.key !== key) kept = { key, sheet: buildSheet(colors) };
  // While the key stays the same, callers get the very same object, so the styles registered by
  // one screen are already there for the next, and a comparison by identity sees no change.
  return kept.sheet;
}

/**
 * The sheet whose styles are registered with the toolkit one by one, the first time a drawing reads
 * each: a screen that reads a handful of the names registers only those, before its first paint.
 */
function onFirstRead<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  // Starts empty and gets one property per name in the loop below. The cast holds only once the
  // loop has finished, so the object must not be handed out before that.
  const sheet = {} as T;
  // Only the names are walked here. No style is registered in this loop, so its cost is one
  // property definition per name.
  for (const name of Object.keys(styles) as (keyof T)[]) {
    // The getter is enumerable so that Object.keys still lists each name without reading it.
    // Spreading the sheet or taking Object.values would read them all, and so register every style
    // at once. It is configurable because the getter later replaces itself, and a property that
    // isn't configurable would make that redefinition throw.
    Object.defineProperty(sheet, name, {
      enumerable: true,
      configurable: true,
      // Uses the sheet and name captured by the loop rather than `this`, so it works however the
      // property is reached.
      get() {
        // StyleSheet.create takes a set of styles, so the single style is wrapped under its own
        // name and taken out again. The cast is needed because a computed key loses its exact
        // type.
        const value = StyleSheet.create({ [name]: styles[name] } as Pick<T, typeof name>)[name];
        // Swaps the getter for the finished value. Later reads, say the second drawing that uses
        // `toolbar`, find a plain property and get the identical object without calling
        // StyleSheet.create again. The property isn't writable, so a screen can't overwrite a
        // style that others share.
        Object.defineProperty(sheet, name, { enumerable: true, value });
        // The first read has to return the value itself, since the new property only serves the
        // reads that follow.
        return value;
      },
    });
  }
  // Typed as T, the same type that came in, so callers keep the exact style names and the delay
  // doesn't show in their types.
  return sheet;
}

/**
 * Runs only when the key in makeStyle has changed. Colours and fonts are copied into the style
 * objects during this call, so a later change to the palette doesn't alter a sheet already built,
 * not even the styles in it that nobody has read yet.
 */
function buildSheet(colors: Palette) {
  // The font names are read at each build rather than when the module loads, so names set in
  // AppConfig after loading are picked up. All three are part of the key, which is what brings a
  // change here.
  const regular = AppConfig.regular;
  const bold = AppConfig.bold;
  const semibold = AppConfig.semibold;
  // A horizontal line one unit high. It sets no width, so it stretches across a column parent by
  // default. Where space is needed around it, the result is spread and a margin added, as in
  // `adLine`, which has 10 above and below.
  const rule = (color: string): ViewStyle => ({ height: 1, backgroundColor: color });

  // The whole literal is evaluated before onFirstRead is called; only the registering waits.
  // Screens find the styles by these exact keys, so a rename such as correcting `ddLable` has to
  // be made in the screens and in the test's list as well. Fixed colours written in the literal
  // don't follow the school's colours, while those taken from `colors` do. A primary shade left
  // undefined gives a style without that colour, so a `toolbar` would then be drawn with no
  // background of its own.
  return onFirstRead({
    // Screen frame and title bars
    body: { flex: 1, backgroundColor: colors.backgroundColor, paddingBottom: bottomSafeArea },
    toolbar: {
      flexDirection: 'row',
      height: 50,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icBackBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
    backImageStyle: { width: 20, height: 20, tintColor: colors.white },
    // The title takes the room between the back box and a box as wide on the right, and no more: a
    // long one is cut with an ellipsis instead of spreading over the back arrow.
    titleView: { flex: 1, minWidth: 0, alignItems: 'center', justifyContent: 'center' },
    title: {
      fontFamily: bold,
      fontSize: 18,
      color: colors.white,
      marginRight: 50,
      alignSelf: 'stretch',
      textAlign: 'center',
    },
    homeToolbar: { flexDirection: 'row', height: 50, backgroundColor: colors.primary, alignItems: 'center' },
    homeToolbarTitle: { flex: 1, fontFamily: bold, fontSize: 16, color: colors.white },

    // Text, small icons and rules
    fontcolor: { color: colors.fontcolor },
    regularBold: { fontFamily: bold, fontSize: 14, color: colors.fontcolor },
    smallFont: { fontFamily: regular, fontSize: 12, color: '#4A595A' },
    smallIcon: { width: 15, height: 15, tintColor: '#424542' },
    drawerSepLine: rule('#DDD'),

    // Dropdown pickers
    DropDownView: { margin: 10 },
    dropDown: { borderWidth: 1, borderColor: '#CCC', borderRadius: 10, paddingHorizontal: 10, height: 45 },
    ddLable: { fontFamily: regular, color: colors.fontcolor, fontSize: 14 },
    ddIcon: { width: 12, height: 12, tintColor: colors.iconcolor },

    // Sign-in form
    container: { marginHorizontal: 15, marginTop: 30 },
    inputView: {
      flexDirection: 'row',
      height: 50,
      backgroundColor: colors.white,
      borderRadius: 5,
      elevation: 5,
      overflow: 'hidden',
      alignItems: 'center',
      marginTop: 15,
    },
    icon: { width: 20, height: 20, tintColor: colors.primarydark, marginHorizontal: 10 },
    textInput: {
      flex: 1,
      height: 50,
      fontFamily: regular,
      color: colors.fontcolor,
      backgroundColor: colors.white,
    },
    button: {
      height: 50,
      backgroundColor: colors.primary,
      borderRadius: 5,
      elevation: 2,
      marginTop: 30,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { fontFamily: bold, fontSize: 16, color: colors.white },

    // Blog
    BlogView: { ...card(colors.white, 2), marginHorizontal: 10, marginTop: 10, padding: 10 },
    BauthorImage: { width: 40, height: 40, borderRadius: 25 },
    authorImageBig: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, borderColor: '#f2f2f2' },

    // Event list
    EventView: { ...card(colors.white, 2), flex: 4, margin: 10, padding: 10 },
    EventTitle: { fontFamily: bold, fontSize: 14, color: colors.fontcolor },
    EventSecondView: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
    EventType: { fontFamily: regular, fontSize: 12, color: colors.fontcolor },
    EventDateText: { fontFamily: bold, fontSize: 15, color: colors.fontcolor },
    EventDateSelect: {
      width: 44,
      height: 44,
      borderRadius: 22,
      borderWidth: 2,
      borderColor: colors.primarylight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    ImageView: {
      width: 50,
      height: 40,
      backgroundColor: colors.backgroundColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    Timeline: { width: 0.5, alignSelf: 'stretch', backgroundColor: '#DDD' },
    DateText: { fontFamily: regular, fontSize: 14, color: '#0d0d0d' },
    DayText: { fontFamily: bold, fontSize: 12, color: '#000' },
    EventYearView: {
      flexDirection: 'row',
      height: 40,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    EventYearImage: { width: 15, height: 15, tintColor: 'black', marginHorizontal: 10 },
    EventYearText: { fontFamily: bold, fontSize: 16, color: '#000' },
    BottomSheetView: {
      width: 100,
      height: 40,
      borderRadius: 5,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      margin: 5,
    },
    BottomSheetText: { fontFamily: bold, fontSize: 12, color: '#fff' },
    BottomSheetText1: { fontFamily: regular, fontSize: 12, color: '#000' },

    // Event details
    DateView: {
      flexDirection: 'row',
      minHeight: 50,
      backgroundColor: colors.white,
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 5,
    },
    DateTextFormate: {
      fontFamily: bold,
      fontSize: 14,
      color: colors.fontcolor,
      borderWidth: 1,
      borderColor: '#ededed',
      borderRadius: 5,
      paddingHorizontal: 10,
      paddingVertical: 5,
      textAlign: 'center',
    },
    DateTimeLine: rule('#ededed'),
    LocationTimeLine: { ...rule('#ededed'), marginVertical: 10 },
    EventDate: { fontFamily: regular, fontSize: 14, color: colors.fontcolor, textAlign: 'center' },
    EventDateView: { flexDirection: 'column', flex: 1, marginLeft: 10 },
    EventTypeText: { fontFamily: bold, fontSize: 16, color: colors.fontcolor },
    EventRegButton: {
      height: 50,
      backgroundColor: colors.primarydark,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: isNotchedIPhone ? 22 : 0,
    },
    RegisterEvent: { fontFamily: bold, fontSize: 14, color: 'white', textAlign: 'center' },
    RegisteredText: { fontFamily: bold, fontSize: 16, color: '#E30000', marginTop: 50, textAlign: 'center' },

    // Assignments
    asContainer: { ...card(colors.white, 2), margin: 10, padding: 10 },
    asSubContainer: { backgroundColor: '#EDEDED', borderRadius: 5, padding: 10, marginTop: 10 },
    adLine: { ...rule('#DDD'), marginVertical: 10 },
    ApHrLine: { ...rule('#ededed'), marginVertical: 5 },
    // No fontFamily on purpose: headings here use the platform's own font.
    adTitle: { fontSize: 16, fontWeight: 'bold', color: colors.primarylight, marginBottom: 5 },
    adAttachContainer: { ...card(colors.white, 3), margin: 10, padding: 10 },

    // Courses and lessons
    CourseMainCard: { ...card(colors.white, 2), margin: 10, padding: 10 },
    TitleCourse: { fontFamily: bold, fontSize: 16, color: colors.fontcolor },
    exerciseTxt: { fontFamily: semibold, fontSize: 12, color: colors.fontcolor },
    parttouch: { backgroundColor: '#F4F6F8', borderRadius: 10, padding: 10, marginTop: 10 },
    partname: { fontFamily: bold, fontSize: 14, color: colors.fontcolor },
    chaptertxt: { fontFamily: regular, fontSize: 12, color: colors.fontcolor },
    partview: { ...card(colors.white, 3), margin: 10, padding: 10 },
    parttitle: { fontFamily: bold, fontSize: 16, color: colors.fontcolor },
    parttxt: { fontFamily: regular, fontSize: 14, color: colors.fontcolor },
    LessonView: { ...card(colors.white, 2, 10, false), margin: 10, padding: 10 },
    LessonTitle: { fontFamily: regular, fontSize: 16, color: colors.fontcolor },
    SequenceTitle: { fontFamily: bold, fontSize: 14, color: colors.fontcolor },
    AuthorSubView: {
      ...card(colors.white, 3, 5),
      flexDirection: 'row',
      alignItems: 'center',
      margin: 10,
      padding: 10,
    },
    AuthorImage: { width: 50, height: 50, borderRadius: 25 },
    AuthorName: { fontFamily: bold, fontSize: 14, color: colors.fontcolor, marginLeft: 10 },
    DescriptionView: { ...card(colors.white, 3), margin: 10, padding: 10 },
    DescriptionText: { fontFamily: regular, fontSize: 16, color: colors.fontcolor },
    TitleText: { fontFamily: bold, fontSize: 16, color: colors.fontcolor, marginBottom: 5 },
    HelpText: { fontFamily: bold, fontSize: 16, color: colors.fontcolor },
    thumbnailview: { height: 180, borderRadius: 10, overflow: 'hidden' },
    videoname: { fontFamily: bold, fontSize: 14, color: colors.fontcolor, marginTop: 5 },
    breadImg: { width: 12, height: 12, tintColor: colors.fontcolor, marginHorizontal: 5 },
    breadTxt: { fontFamily: bold, fontSize: 12, color: colors.fontcolor },
    fCloseModalIcon: { width: 15, height: 15, tintColor: colors.iconcolor },

    // Attachment and quiz rows
    AttachTouchView: { marginHorizontal: 10, marginTop: 10, borderRadius: 10 },
    AttachmentTouch: { flexDirection: 'row', backgroundColor: '#f2f2f2', borderRadius: 10, padding: 10 },
    AttachmentView: { alignItems: 'center', justifyContent: 'center' },
    // The faded square sits behind the icon, so the icon itself is drawn as a sibling on top.
    AttachImgView: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#6cff97', opacity: 0.2 },
    QuizImgView: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#ffae53', opacity: 0.2 },
    QuizImg: { width: 25, height: 25, tintColor: '#e67e22', position: 'absolute' },
    AttachTxtView: { flex: 1, justifyContent: 'center', marginLeft: 10 },
    AttachTxt: { fontFamily: bold, fontSize: 14, color: colors.fontcolor },

    // Online class sessions
    osContainer: {
      ...card(colors.white, 1, 5),
      flexDirection: 'row',
      alignItems: 'center',
      margin: 10,
      padding: 10,
    },
    osSepLine: { width: 1, height: '70%', backgroundColor: '#CCC', marginHorizontal: 10 },
    osStartmeetingButton: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.primary,
      borderRadius: 5,
      elevation: 2,
      paddingHorizontal: 10,
      paddingVertical: 5,
    },

    // Quizzes and the entrance exam
    qhContiner: { ...card(colors.white, 3), margin: 10, padding: 10 },
    qsContainer: { ...card(colors.white, 3), margin: 10, padding: 15 },
    qsQueLine: { width: 100, height: 5, backgroundColor: colors.primarylight, borderRadius: 5, marginTop: 5 },
    qsOptionSelected: {
      flexDirection: 'row',
      minHeight: 50,
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1.5,
      borderColor: colors.primary,
      backgroundColor: '#eafaf1',
      paddingHorizontal: 10,
      marginTop: 10,
    },
    qsOptionDefault: {
      flexDirection: 'row',
      minHeight: 50,
      alignItems: 'center',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: '#CCC',
      backgroundColor: colors.white,
      paddingHorizontal: 10,
      marginTop: 10,
    },
    qsButtonBorder: {
      borderRadius: 10,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      paddingVertical: 10,
    },

    // Videos
    videoContainer: { ...card(colors.white, 3, 10, false), margin: 10, padding: 10 },

    // Gate passes and leave
    GatePassCardView: {
      ...card(colors.white, 3, 5, false),
      flexDirection: 'row',
      marginHorizontal: 10,
      marginTop: 10,
      overflow: 'hidden',
    },
    GPDateView: { flex: 1, backgroundColor: '#f8f8f8', alignItems: 'center', justifyContent: 'center' },
    GPMonthText: { fontFamily: semibold, fontSize: 14, color: colors.black, textAlign: 'center' },
    GPDateText: { fontFamily: bold, fontSize: 26, color: colors.black, textAlign: 'center' },
    GPDetailView: { flex: 2.8, padding: 10 },
    GPTime: { fontFamily: bold, fontSize: 14, color: colors.primarydark },
    GPToText: { fontFamily: semibold, fontSize: 12, color: colors.primarydark },
    GPQR: { position: 'absolute', top: 0, right: 0, alignItems: 'center', padding: 10 },
    GPQRText: { fontFamily: bold, fontSize: 16, color: colors.black },
    GPFloatView: {
      position: 'absolute',
      right: 20,
      bottom: 20,
      width: 60,
      height: 60,
      borderRadius: 50,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 4,
    },
    // No fontFamily on purpose, like adTitle.
    GPDHeaderText: { fontSize: 14, color: colors.primarylight, marginBottom: 5 },
    GPDSelectDateView: {
      flexDirection: 'row',
      borderWidth: 0.5,
      borderColor: colors.primary,
      borderRadius: 5,
      overflow: 'hidden',
      marginVertical: 10,
    },
    GPDSelectDateTouch: {
      flex: 1,
      height: 45,
      backgroundColor: colors.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    GPDSelectDateTouchelse: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  });
}

/**
 * Derived from the sheet itself, so a style added to or removed from buildSheet changes this type
 * with no second list to maintain, and typed code that reads a removed name no longer compiles.
 */
export type SharedStyles = ReturnType<typeof makeStyle>;
