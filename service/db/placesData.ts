// Cities and dealers as seeded; dealers without coordinates have not been surveyed yet.

export const CITIES: [id: number, city: string][] = [
  [1, 'Austin'],
  [2, 'Denver'],
  [3, 'Phoenix'],
  [4, 'Seattle'],
  [5, 'Atlanta'],
];

/**
 * The seed spreads each tuple straight into its INSERT, so the order of the fields must stay that
 * of the column list there. No id is given: rows are numbered from 1 in list order, which makes
 * Colfax Auto Parts, the seventh, dealer 7, and a row put in the middle shifts all ids after it.
 * The city id must exist in CITIES, since seeding runs with foreign keys off and a wrong one would
 * go in unnoticed. The name is also the key into DEALER_HOURS: renaming a dealer only here
 * silently gives it the standard week.
 */
export const DEALERS: [
  cityId: number,
  name: string,
  address: string,
  phone: string,
  lat: string,
  long: string,
][] = [
  [
    1,
    'Zorvik Power Point Downtown',
    '801 Congress Ave, Austin, TX 78701',
    '512-555-0110',
    '30.2696',
    '-97.7426',
  ],
  [
    1,
    'Lone Star Battery House',
    '4500 N Lamar Blvd, Austin, TX 78756',
    '512-555-0134',
    '30.3129',
    '-97.7396',
  ],
  [1, 'Southside Auto Electric', '2300 S Congress Ave, Austin, TX 78704', '512-555-0178', '', ''],
  [
    1,
    'East Austin Tyre & Battery',
    '1901 E 7th St, Austin, TX 78702',
    '512-555-0192',
    '30.2601',
    '-97.7206',
  ],
  [
    2,
    'Mile High Batteries',
    '1550 Larimer St, Denver, CO 80202',
    '303-555-0121',
    '39.7489',
    '-104.9977',
  ],
  [
    2,
    'Zorvik Power Point Aurora',
    '14200 E Alameda Ave, Aurora, CO 80012',
    '303-555-0145',
    '39.7107',
    '-104.8225',
  ],
  [2, 'Colfax Auto Parts', '3100 E Colfax Ave, Denver, CO 80206', '303-555-0163', '', ''],
  [
    3,
    'Desert Sun Battery Centre',
    '2 N Central Ave, Phoenix, AZ 85004',
    '602-555-0117',
    '33.4484',
    '-112.0740',
  ],
  [
    3,
    'Camelback Car Care',
    '4300 E Camelback Rd, Phoenix, AZ 85018',
    '602-555-0139',
    '33.5093',
    '-111.9869',
  ],
  [
    3,
    'Tempe Power Supply',
    '700 S Mill Ave, Tempe, AZ 85281',
    '480-555-0152',
    '33.4222',
    '-111.9400',
  ],
  [3, 'Glendale Battery Depot', '5800 W Glendale Ave, Glendale, AZ 85301', '623-555-0176', '', ''],
  [
    3,
    'Mesa Auto Electric',
    '120 W Main St, Mesa, AZ 85201',
    '480-555-0188',
    '33.4152',
    '-111.8315',
  ],
  [
    4,
    'Emerald City Batteries',
    '1201 3rd Ave, Seattle, WA 98101',
    '206-555-0114',
    '47.6076',
    '-122.3363',
  ],
  [
    4,
    'Ballard Auto Electric',
    '5400 Leary Ave NW, Seattle, WA 98107',
    '206-555-0147',
    '47.6681',
    '-122.3848',
  ],
  [
    4,
    'Zorvik Power Point Bellevue',
    '500 Bellevue Way NE, Bellevue, WA 98004',
    '425-555-0169',
    '47.6152',
    '-122.2009',
  ],
  [4, 'Rainier Valley Garage', '3800 Rainier Ave S, Seattle, WA 98144', '206-555-0185', '', ''],
  [
    4,
    'Northgate Battery Store',
    '401 NE Northgate Way, Seattle, WA 98125',
    '206-555-0191',
    '47.7060',
    '-122.3250',
  ],
  [
    4,
    'Fremont Car Clinic',
    '3500 Fremont Ave N, Seattle, WA 98103',
    '206-555-0199',
    '47.6510',
    '-122.3500',
  ],
  [
    5,
    'Peachtree Battery Co.',
    '1100 Peachtree St NE, Atlanta, GA 30309',
    '404-555-0112',
    '33.7845',
    '-84.3836',
  ],
  [
    5,
    'Zorvik Power Point Buckhead',
    '3393 Peachtree Rd NE, Atlanta, GA 30326',
    '404-555-0136',
    '33.8490',
    '-84.3626',
  ],
  [
    5,
    'Decatur Auto Electric',
    '315 W Ponce de Leon Ave, Decatur, GA 30030',
    '404-555-0158',
    '',
    '',
  ],
];

/** Opening hours by ISO weekday (1 Monday ... 7 Sunday); a weekday left out is closed. */
export type WeekHours = Partial<Record<number, [opens: string, closes: string]>>;

/**
 * Shared by two users: STANDARD_HOURS copies these days and adds Saturday, while Colfax Auto Parts
 * takes the object as it is. A changed time here therefore reaches both, but a changed Saturday
 * does not belong here. It has to be declared above them, because both read it while the module
 * loads. Each entry becomes one row of dealer_hours, so this week gives five rows and the standard
 * one six. Keys must stay within 1 to 7, or the table's CHECK refuses the row and the seeding
 * fails. Times are zero-padded to keep the "HH:MM" form that the table describes.
 */
const WEEKDAYS_9_TO_5: WeekHours = {
  1: ['09:00', '17:00'],
  2: ['09:00', '17:00'],
  3: ['09:00', '17:00'],
  4: ['09:00', '17:00'],
  5: ['09:00', '17:00'],
};

/** Every dealer's hours unless DEALER_HOURS names it: Monday to Saturday, 09:00 to 17:00. */
export const STANDARD_HOURS: WeekHours = { ...WEEKDAYS_9_TO_5, 6: ['09:00', '17:00'] };

/** Dealers that keep other hours, by name. */
export const DEALER_HOURS: Record<string, WeekHours> = {
  'Zorvik Power Point Downtown': {
    1: ['08:00', '18:00'],
    2: ['08:00', '18:00'],
    3: ['08:00', '18:00'],
    4: ['08:00', '18:00'],
    5: ['08:00', '18:00'],
    6: ['09:00', '13:00'],
  },
  'Colfax Auto Parts': WEEKDAYS_9_TO_5,
};

/** Addresses that the address search knows, with their positions. */
export const KNOWN_PLACES: [address: string, lat: number, lng: number][] = [
  ['1100 Congress Ave, Austin, TX 78701, USA', 30.2747, -97.7404],
  ['2201 Barton Springs Rd, Austin, TX 78746, USA', 30.2642, -97.7713],
  ['1600 Pennsylvania St, Denver, CO 80203, USA', 39.7421, -104.9817],
  ['2001 Blake St, Denver, CO 80205, USA', 39.7559, -104.9942],
  ['1 E Washington St, Phoenix, AZ 85004, USA', 33.4486, -112.0733],
  ['3300 N Central Ave, Phoenix, AZ 85012, USA', 33.4888, -112.0738],
  ['400 Broad St, Seattle, WA 98109, USA', 47.6205, -122.3493],
  ['85 Pike St, Seattle, WA 98101, USA', 47.6097, -122.3422],
  ['1000 4th Ave, Seattle, WA 98104, USA', 47.6067, -122.3325],
  ['265 Park Ave W NW, Atlanta, GA 30313, USA', 33.7634, -84.3951],
  ['1 Olympic Pl, Atlanta, GA 30313, USA', 33.7573, -84.3963],
  ['350 5th Ave, New York, NY 10118, USA', 40.7484, -73.9857],
  ['600 Montgomery St, San Francisco, CA 94111, USA', 37.7952, -122.4028],
  ['233 S Wacker Dr, Chicago, IL 60606, USA', 41.8789, -87.6359],
  ['1 Main St, Boston, MA 02129, USA', 42.3738, -71.0634],
];
