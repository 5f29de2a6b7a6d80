/*
 * Checks the fallback order of Label: the owner's section, then Default, then the key itself. The
 * fixture dictionary is rebuilt before each test, so a case may replace it without touching the
 * next.
 */
import { AppConfig } from './AppConfig';
import { Label } from './Label';

class Notice {}
class Orphan {}
/**
 * The class name Renamed matches no section here, so the case passes only if the static section
 * wins over it.
 */
class Renamed {
  static section = 'Blog';
}

beforeEach(() => {
  // The empty Name in Notice must count as missing, which sends the lookup on to Default and its
  // decoded apostrophe.
  AppConfig.Lable = {
    Default: { Name: 'Nom de l&#039;Apprenant', Shared: 'Commun', Empty: '' },
    Notice: { Title: 'Avis &amp; annonces', Name: '', Shared: 'Propre' },
    Blog: { Title: 'Vignettes' },
  };
});

describe('Label', () => {
  it.each([
    ['an object whose class has a section', new Notice(), 'Title', 'Avis & annonces'],
    ['a class naming its section explicitly', new Renamed(), 'Title', 'Vignettes'],
    ['a section name', 'Notice', 'Shared', 'Propre'],
    ['a section whose text is empty', 'Notice', 'Name', "Nom de l'Apprenant"],
    ['an object whose class has no section', new Orphan(), 'Shared', 'Commun'],
    ['a text naming no section', 'Nowhere', 'Shared', 'Commun'],
    ['no owner', undefined, 'Shared', 'Commun'],
    ['a key found nowhere', 'Notice', 'Missing', 'Missing'],
    ['an empty Default text', 'Notice', 'Empty', 'Empty'],
  ])('with %s', (_case, owner, key, expected) => {
    expect(Label(owner, key)).toBe(expected);
  });

  // Only dictionary texts are decoded; a key returned as its own text keeps its references.
  it('gives a key back unchanged, character references included', () => {
    expect(Label('Notice', 'L&#039;avis')).toBe('L&#039;avis');
  });

  it('falls back to the keys before any label file is loaded', () => {
    AppConfig.Lable = {};
    expect(Label('Login', 'Login as')).toBe('Login as');
  });
});
