/** One entry of the useful contacts: the fields a group's entries carry, drawn when present. */
export type ContactEntry = {
  /**
   * Numbers start again at 1 in the emergency and office groups, while the campus uses a text. An
   * id is therefore unique within its group only: 1 is both "Police secours" and "Cabinet du
   * Ministre".
   */
  id: number | string;
  /**
   * What an emergency entry is called; campus and office entries use `campus` and `department`
   * instead.
   */
  name?: string;
  campus?: string;
  /**
   * Filled through `office`, whose second argument it is.
   */
  department?: string;
  /**
   * The campus entry's address for mail; office entries carry `email_id` in its place.
   */
  email?: string;
  /**
   * May hold several numbers in one text, which `numbersIn` separates: "110/111" gives "110" and
   * "111", and the campus text splits at its comma with the blank after it trimmed. A "/" or ","
   * can therefore not be part of a number.
   */
  phone?: string;
  /**
   * The spelling is the key that `office` and the campus entry both write, so a rename has to
   * change them together with whatever reads it.
   */
  Addrees?: string;
  /**
   * Carried by the campus entry alone.
   */
  URL?: string;
  /**
   * Campus and office entries set both coordinates to 0, and emergency entries leave them out, so
   * a reader meets 0 as well as undefined.
   */
  latitude?: number;
  longitude?: number;
  /**
   * Set by `office` on every office entry and absent from the other groups, so code that wants any
   * entry's mail address has to look at `email` too.
   */
  email_id?: string;
  /**
   * Another member that only `office` writes; the name to show for an office is in `department`.
   */
  title?: string;
};

/** An office of the education authority, in the fields the office entries carry. */
const office = (id: number, department: string, phone: string, Addrees: string): ContactEntry => ({
  Addrees,
  department,
  email_id: '',
  id,
  latitude: 0,
  longitude: 0,
  phone,
  title: '',
});

/** The phone book of the installation, group by group, in the order drawn. */
export const ContactGroups: readonly (readonly [string, readonly ContactEntry[]])[] = [
  [
    'Emergency',
    [
      { id: 1, name: 'Police secours', phone: '110/111' },
      { id: 2, name: 'Sapeurs-pompiers', phone: '180' },
      { id: 3, name: 'SAMU', phone: '185' },
      { id: 4, name: 'Gendarmerie nationale', phone: '170' },
      { id: 5, name: 'Centre antipoison', phone: '+225 27 22 44 19 19' },
      { id: 6, name: 'Protection civile', phone: '+225 27 20 25 00 00' },
      { id: 7, name: 'SOS Enfants', phone: '116' },
    ],
  ],
  [
    'School/Campus',
    [
      {
        id: 'GSP',
        Addrees: 'Boulevard Latrille, Cocody, Abidjan',
        URL: '',
        campus: 'Groupe Scolaire Les Palmiers',
        email: 'contact@palmiers.ci',
        latitude: 0,
        longitude: 0,
        phone: '+225 27 22 40 10 10, +225 07 07 40 10 10',
      },
    ],
  ],
  [
    'University',
    [
      office(1, 'Cabinet du Ministre', '+225 27 20 21 85 27', 'Tour B, Plateau, Abidjan'),
      office(2, 'Direction des Examens et Concours', '+225 27 20 21 14 60', 'Tour C, Plateau, Abidjan'),
      office(3, 'Direction de la Pédagogie', '+225 27 20 21 14 61', 'Tour C, Plateau, Abidjan'),
      office(4, 'Direction des Ressources Humaines', '+225 27 20 21 14 62', 'Tour B, Plateau, Abidjan'),
      office(5, "Direction de l'Orientation", '+225 27 20 21 14 63', 'Tour C, Plateau, Abidjan'),
      office(6, "Direction de l'Enseignement Privé", '+225 27 20 21 14 64', 'Tour D, Plateau, Abidjan'),
      office(7, 'Direction des Stratégies et de la Planification', '+225 27 20 21 14 65', 'Tour D, Plateau'),
      office(8, 'Inspection Générale', '+225 27 20 21 14 66', 'Tour B, Plateau, Abidjan'),
      office(9, 'Service des Bourses', '+225 27 20 21 14 67', 'Tour C, Plateau, Abidjan'),
      office(10, 'Service Communication', '+225 27 20 21 14 68', 'Tour B, Plateau, Abidjan'),
      office(11, 'DRENA Abidjan 1', '+225 27 22 44 50 01', 'Cocody, Abidjan'),
      office(12, 'DRENA Abidjan 2', '+225 27 22 44 50 02', 'Yopougon, Abidjan'),
      office(13, 'DRENA Abidjan 3', '+225 27 22 44 50 03', 'Treichville, Abidjan'),
      office(14, 'DRENA Abidjan 4', '+225 27 22 44 50 04', 'Abobo, Abidjan'),
      office(15, 'DRENA Bouaké', '+225 27 31 63 20 15', 'Quartier Commerce, Bouaké'),
      office(16, 'DRENA Yamoussoukro', '+225 27 30 64 10 16', 'Quartier Habitat, Yamoussoukro'),
      office(17, 'DRENA San-Pédro', '+225 27 34 71 20 17', 'Quartier Bardot, San-Pédro'),
      office(18, 'DRENA Daloa', '+225 27 32 78 20 18', 'Quartier Lobia, Daloa'),
      office(19, 'DRENA Korhogo', '+225 27 36 86 20 19', 'Quartier Soba, Korhogo'),
      office(20, 'DRENA Man', '+225 27 33 79 20 20', 'Quartier Libreville, Man'),
      office(21, 'DRENA Abengourou', '+225 27 35 91 20 21', 'Quartier Résidentiel, Abengourou'),
      office(22, 'DRENA Gagnoa', '+225 27 32 77 20 22', 'Quartier Dioulabougou, Gagnoa'),
      office(23, 'DRENA Divo', '+225 27 32 76 20 23', 'Quartier Plateau, Divo'),
      office(24, 'DRENA Bondoukou', '+225 27 35 91 30 24', 'Quartier Donzosso, Bondoukou'),
      office(25, 'DRENA Odienné', '+225 27 33 70 20 25', 'Quartier Commerce, Odienné'),
      office(26, 'DRENA Séguéla', '+225 27 33 91 20 26', 'Quartier Administratif, Séguéla'),
      office(27, 'DRENA Aboisso', '+225 27 21 30 20 27', 'Quartier France, Aboisso'),
      office(28, 'DRENA Dimbokro', '+225 27 30 65 20 28', 'Quartier Commerce, Dimbokro'),
    ],
  ],
];

/** The numbers of a phone text: several are written joined by "/" or ","; each is dialled alone. */
export const numbersIn = (phone: string): string[] =>
  phone
    .split(/[/,]/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
