import { useIsFocused } from '@react-navigation/native';
import {
  Component,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { AppConfig } from '../session/AppConfig';
import { onRequestFailure, type RequestFailure } from '../session/Fetcher';
import { Label } from '../session/Label';
import { Colors } from '../theme/Colors';
import { FailureButton as Button, WaitingContext, type Waiting } from './ServerFailure';
import { Toolbar } from './Toolbar';

const SECTION = 'ScreenBoundary';

type Navigation = ScreenProps['navigation'];

/** Back one screen when there is one below. */
function backOf(navigation: Navigation): (() => void) | undefined {
  return navigation.canGoBack() ? () => navigation.goBack() : undefined;
}

/** What a screen that failed to draw shows instead: what happened, a way back and another try. */
function ScreenFailure({ navigation, retry }: { navigation: Navigation; retry: () => void }) {
  const back = backOf(navigation);
  return (
    <View style={[local.failure, { backgroundColor: Colors.backgroundColor }]} testID="screen-failure">
      <Toolbar title={Label(SECTION, 'Erreur')} back={back} />
      <View style={local.failureBody}>
        <Text style={[local.failureText, { fontFamily: AppConfig.regular, color: Colors.fontcolor }]}>
          {Label(SECTION, "Cet écran n'a pas pu s'afficher. Le reste de l'application fonctionne toujours.")}
        </Text>
        <View style={local.buttons}>
          {back && <Button label="Retour" onPress={back} testID="screen-failure-back" />}
          <Button label="Réessayer" onPress={retry} testID="screen-failure-retry" />
        </View>
      </View>
    </View>
  );
}

type BoundaryProps = { navigation: Navigation; children: ReactNode };

/** Catches what a screen throws while it draws, so that only that screen gives way. */
class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('Error--->', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure navigation={this.props.navigation} retry={() => this.setState({ failed: false })} />
    );
  }
}

/**
 * Hands the frame the failed requests made while its screen is in view, and draws the notice over a
 * screen that keeps what it shows: the server did not answer, with the way back.
 */
function ServerWatch({ navigation, onFailure, notice, closeNotice }: WatchProps) {
  const focused = useIsFocused();
  useEffect(() => (focused ? onRequestFailure(onFailure) : undefined), [focused, onFailure]);
  if (!notice || !focused) return null;
  const back = backOf(navigation);
  return (
    <View style={local.notice} testID="request-timeout" accessibilityRole="alert">
      <Text style={[local.noticeText, { fontFamily: AppConfig.regular }]}>
        {Label(SECTION, 'Le serveur ne répond pas. Vérifiez votre connexion puis réessayez.')}
      </Text>
      <View style={local.buttons}>
        {back && (
          <Button
            label="Retour"
            onPress={() => {
              closeNotice();
              back();
            }}
            testID="request-timeout-back"
          />
        )}
        <Button label="Fermer" onPress={closeNotice} testID="request-timeout-close" />
      </View>
    </View>
  );
}

type WatchProps = {
  navigation: Navigation;
  onFailure: (failure: RequestFailure) => void;
  notice: boolean;
  closeNotice: () => void;
};

/**
 * A route's screen inside its own error boundary, and the one road of failed requests made while it is
 * in view. A failure while the screen waits (a loading indicator is drawn) turns the indicator into the
 * message with another try, which opens the screen afresh so that its opening requests go out again.
 * When the screen draws its content all the same (the failed request was not the one it waited on), it
 * keeps what it shows under the notice that the server did not answer, with the way back; when nothing
 * waited (a save, which says for itself how it ended), only a request given up for want of an answer
 * gets the notice.
 */
export function withScreenBoundary(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  function BoundedScreen(props: ScreenProps) {
    const { navigation } = props;
    const [opening, setOpening] = useState(0);
    const [speaker, setSpeaker] = useState<number>();
    const [notice, setNotice] = useState(false);
    const indicators = useRef<number[]>([]);
    const failed = useRef<{ speaker: number }>(undefined);

    const enter = useCallback((id: number) => {
      indicators.current.push(id);
      return () => {
        indicators.current = indicators.current.filter((other) => other !== id);
        if (failed.current?.speaker !== id) return;
        // The screen went on without the failed answer: what it shows may lack it.
        setNotice(true);
        failed.current = undefined;
        setSpeaker(undefined);
      };
    }, []);
    const onFailure = useCallback((failure: RequestFailure) => {
      const first = indicators.current[0];
      if (first !== undefined) {
        failed.current ??= { speaker: first };
        setSpeaker(failed.current.speaker);
      } else if (failure.kind === 'timeout') setNotice(true);
    }, []);
    const closeNotice = useCallback(() => setNotice(false), []);
    const retry = useCallback(() => {
      failed.current = undefined;
      setSpeaker(undefined);
      setNotice(false);
      setOpening((n) => n + 1);
    }, []);
    const canGoBack = navigation.canGoBack();
    const value = useMemo<Waiting>(
      () => ({
        speaker,
        enter,
        retry,
        back: canGoBack ? () => navigation.goBack() : undefined,
      }),
      [speaker, enter, retry, canGoBack, navigation],
    );

    return (
      <View style={local.fill}>
        <WaitingContext.Provider value={value}>
          <Boundary navigation={navigation} key={opening}>
            <Screen {...props} />
          </Boundary>
        </WaitingContext.Provider>
        <ServerWatch
          navigation={navigation}
          onFailure={onFailure}
          notice={notice}
          closeNotice={closeNotice}
        />
      </View>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return BoundedScreen;
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1 },
  failureBody: { padding: 24, alignItems: 'center' },
  failureText: { fontSize: 15, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center' },
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 24,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#323232',
    elevation: 6,
  },
  noticeText: { color: '#fff', fontSize: 14, marginBottom: 10, textAlign: 'center' },
});
