// The seeded world's people. Every player and bot name here is made up; the squads are in
// batting order, openers first and the specialist bowlers last.

export interface TeamSeed {
  /**
   * Becomes team_key in the teams table, which players and matches refer to. It has to equal the
   * key TEAM_KEYS gives the same name, so that a side found through teamKeyOf and the seeded side
   * are one team.
   */
  key: string;
  /**
   * Spelled exactly as in TEAM_KEYS, whose lookup is by the whole name. A different spelling, such
   * as "NewZealand", would miss the table and get the made-up key "new" instead of "nz".
   */
  name: string;
  /**
   * The position in this list, from 0, is stored as batting_order and also picks the role in
   * seedTeams: 0 to 4 are batters, 5 the wicketkeeper, 6 the allrounder, and 7 onwards bowlers.
   * Moving a name therefore changes the player's role and the range the salary is drawn from.
   */
  squad: string[];
}

/**
 * Read only when a database is first seeded, so edits here do not reach one that already has its
 * "seeded" setting. Keys must not repeat: the second team row would be ignored quietly, but its
 * players would break the unique pair of team and batting order, and the whole seeding would roll
 * back. seedTeams draws one salary per player in this order, so reordering also shifts what later
 * draws from the same random source give.
 */
export const TEAMS: TeamSeed[] = [
  {
    key: 'aus',
    name: 'Australia',
    squad: [
      'Callum Ashdown',
      'Brody Tillard',
      'Harvey Quayle',
      'Lachlan Merriwether',
      'Jarrah Whitcombe',
      'Fletcher Brennock',
      'Angus Pelham',
      'Declan Stroud',
      'Tobias Kernow',
      'Rory Castlemaine',
      'Kieran Yallop',
    ],
  },
  {
    key: 'ban',
    name: 'Bangladesh',
    squad: [
      'Rafiq Tanzeem',
      'Nahid Ashrafuzzaman',
      'Arman Sultanuddin',
      'Faisal Hasnat',
      'Jubair Mahtab',
      'Rezaul Kabirul',
      'Tareq Anwarul',
      'Mizan Shahriar',
      'Sohan Delwar',
      'Ashik Forhad',
      'Zahin Tasnimul',
    ],
  },
  {
    key: 'eng',
    name: 'England',
    squad: [
      'Oliver Thackeray',
      'Harry Pennington',
      'Jack Ormerod',
      'George Ainsworth',
      'Alfie Caldwell',
      'Freddie Hargreaves',
      'Toby Wakeling',
      'Ned Fairbairn',
      'Archie Lumsden',
      'Rupert Greenhalgh',
      'Sam Bellerby',
    ],
  },
  {
    key: 'ind',
    name: 'India',
    squad: [
      'Arjun Venkatraman',
      'Kabir Raghunathan',
      'Ishaan Deshpande',
      'Vihaan Chaturvedi',
      'Aarav Mehrotra',
      'Neel Subramaniam',
      'Pranav Kashyap',
      'Tejas Bhandari',
      'Yash Rangarajan',
      'Omkar Thakkar',
      'Varun Ganeshan',
    ],
  },
  {
    key: 'nz',
    name: 'New Zealand',
    squad: [
      'Nikau Tawhiri',
      'Finn Mackintosh',
      'Hamish Carrodus',
      'Liam Te Rangi',
      'Blair Ellerslie',
      'Cooper Maddren',
      'Tama Rewiti',
      'Jamie Glenross',
      'Caleb Waitaha',
      'Ruben Ashcombe',
      'Manaia Whetu',
    ],
  },
  {
    key: 'pak',
    name: 'Pakistan',
    squad: [
      'Faizan Lodhi',
      'Saad Durrani',
      'Taimur Qazi',
      'Bilal Sheikhupuri',
      'Areeb Hashmi',
      'Daniyal Niazi',
      'Rehan Tirmizi',
      'Moiz Baloch',
      'Waleed Kiyani',
      'Sarmad Rathore',
      'Ehsan Jatoi',
    ],
  },
  {
    key: 'rsa',
    name: 'South Africa',
    squad: [
      'Wian Kriel',
      'Thabo Mokoena',
      'Sipho Radebe',
      'Ruan Bezuidenhout',
      'Jandre Visagie',
      'Lesego Mthembu',
      'Hendrik Swanepoel',
      'Brandon Lategan',
      'Keegan Meintjes',
      'Ayanda Ntuli',
      'Francois Loubser',
    ],
  },
  {
    key: 'sl',
    name: 'Sri Lanka',
    squad: [
      'Kasun Wijeratne',
      'Dinuka Abeysekera',
      'Tharindu Gunawardena',
      'Isuru Samarasekera',
      'Sahan Jayakody',
      'Ravindu Wickremasinghe',
      'Malith Dissanayake',
      'Chanuka Rodrigo',
      'Hasitha Pathirage',
      'Janith Amarasuriya',
      'Lahiru Ekanayake',
    ],
  },
  {
    key: 'wi',
    name: 'West Indies',
    squad: [
      'Jerome Carrington',
      'Tevin Alleyne',
      'Marlon Greaves',
      'Keron Mahabir',
      'Andre Lashley',
      'Rashad Culpepper',
      'Devon Thorne',
      'Kemar Ollivierre',
      'Nikolai Prescod',
      'Jahmar Cumberbatch',
      'Trevon Gooding',
    ],
  },
  {
    key: 'zim',
    name: 'Zimbabwe',
    squad: [
      'Tinashe Chikwanha',
      'Blessing Mavhunga',
      'Farai Nyamadzawo',
      'Kudzai Marufu',
      'Tendai Mushonga',
      'Brendan Whitfield',
      'Gavin Ewart',
      'Sean Duffield',
      'Tapiwa Mutendi',
      'Ryan Ziyambe',
      'Simba Gwaradzimba',
    ],
  },
];

/** Seeded players who enter leagues so that the game looks alive. */
export const BOT_NAMES = [
  'Googly Queen',
  'Cover Drive Kid',
  'Silly Point',
  'Yorker Yasas',
  'Deep Square',
  'Nightwatch Nila',
  'Third Man Theo',
  'Doosra Dilan',
  'Gully Gayan',
  'Slip Cordon',
  'Long On Lakmal',
  'Hat-trick Hiru',
  'Reverse Sweep',
  'Maiden Over',
  'Powerplay Pia',
  'Duckworth Dev',
  'Golden Duck',
  'Free Hit Fathima',
  'Super Over Sam',
  'Bouncer Bimal',
  'Leg Glance Lee',
  'Mid Wicket Mo',
  'Straight Bat Sara',
  'Flipper Farah',
];

/**
 * seedWorld creates this account once, then finds it by username on later starts to renew its
 * password, which comes from the config. After a change of username, an already seeded database
 * would have no account under the new name and the renewal would be skipped without an error. The
 * balances are likewise set only at creation. seedSchedule makes at most eight token entries of 25
 * for this player, 200 in stakes against the 400 tokens given here.
 */
export const DEMO_PLAYER = {
  username: 'demo',
  displayName: 'Demo Player',
  email: 'demo@runvale.test',
  tokens: 400,
  coins: 750,
};

/** Tokens a new player starts with: enough for several 25-token entries. */
export const STARTING_TOKENS = 200;

/** The pictures under server/profile-pictures/ that seeded players are given. */
export const AVATAR_FILES = Array.from({ length: 8 }, (_, index) => `avatar-${index + 1}.jpeg`);
