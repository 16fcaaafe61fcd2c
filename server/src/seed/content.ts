// Demo content of the local service: written for Lumora, free to show anywhere.

export interface CategorySeed {
  /**
   * Different in each of the eight entries. The type does not enforce this, so a new entry has to
   * be checked by hand against the names already taken.
   */
  name: string;
  /**
   * A hash and six hex digits in every entry. The type is a plain string, so a short form or a
   * colour word would compile too. Keep to the long form, because it splits evenly into red, green
   * and blue: #2E86DE gives 2E, 86 and DE, that is 46, 134 and 222.
   */
  color: string;
  /**
   * Title first, lede second. Both are strings, so a swapped pair still compiles and would put the
   * teaser where the headline belongs. Each category has eight pairs, which makes 8 x 8 = 64
   * articles, and no title occurs twice. These pairs belong to one article each, while the members
   * below are shared by the whole category.
   */
  articles: readonly (readonly [title: string, lede: string])[];
  /**
   * Worded to fit any article of the category: phrases such as "this story" or "this piece" name
   * no subject. Keep it so, since a paragraph about bees would read wrong under a title about the
   * Moon. There are three for eight articles, so if each article shows one, at least one paragraph
   * turns up under three titles.
   */
  paragraphs: readonly string[];
  /**
   * Six short sentences in each category, each readable by itself and without a number in the
   * text. If one point is made to refer to the one before it, they can no longer be shuffled or
   * shown in part.
   */
  points: readonly string[];
  /**
   * The words first, then who said them. The second member is a description such as "a physicist,
   * in an interview" and not a name, and it starts in lower case, so it can follow a dash or a
   * comma. Quotation marks are not part of the text; code that shows a quote has to add them.
   */
  quotes: readonly (readonly [text: string, who: string])[];
  /**
   * One sample per category, with lang "ts" for Technology and "text" for the other seven. The
   * body has real newlines and columns lined up with spaces, so it needs a fixed-width font and
   * its white space kept. The Technology body must stay an ordinary quoted string: as a template
   * literal, its ${run.length} would be evaluated here and not shown. Its doubled backslash is
   * needed as well, since a single one would not survive into the printed pattern.
   */
  code: { lang: string; intro: string; body: string };
  /**
   * Label first, address second; both are strings, so a swapped pair compiles here too. There are
   * three per category, 24 in all, and all are absolute, so they work wherever the article is
   * shown. One Technology entry uses plain http while the others use https, so a reader that
   * accepts https only would lose that one.
   */
  links: readonly (readonly [label: string, url: string])[];
}

/**
 * Every entry has the same shape: 8 articles, 3 paragraphs, 6 points, 2 quotes, 1 sample and 3
 * links. Figures in the samples are worked out, so an edit has to keep them true: 3.8 cm x 100
 * years is 380 cm, or 3.8 m; 1,000 growing by 5 % for five years is 1,276.28, shown as 1,276; and
 * aaabccdddd has runs of 3, 1, 2 and 4, hence 3a1b2c4d. The texts hold curly apostrophes, long
 * dashes and double quotes, so keep the source in UTF-8 and escape them where they go into HTML
 * attributes.
 */
export const CATEGORIES: readonly CategorySeed[] = [
  {
    name: 'Science',
    color: '#2E86DE',
    articles: [
      [
        'Why the Sky Turns Red at Sunset',
        'Sunlight takes a longer road through the air in the evening, and the blue gets lost on the way.',
      ],
      [
        'How Tardigrades Survive the Vacuum of Space',
        'The half-millimetre "water bears" dry themselves out and wait — sometimes for decades.',
      ],
      [
        'The Quiet Physics of a Boiling Kettle',
        'That rising rumble before the boil is bubbles being born and crushed, thousands of times a second.',
      ],
      [
        'Reading the Rings: What Trees Remember',
        'Every ring is a year of weather, written in wood and readable long after the tree has fallen.',
      ],
      [
        "A Beginner's Map of the Periodic Table",
        'Rows, columns and a few neighbourhoods: the table is easier to read than it looks.',
      ],
      [
        'Why Octopuses Have Three Hearts',
        'Two pump blood through the gills, one serves the rest of the body — and it stops while they swim.',
      ],
      [
        'The Moon Is Drifting Away, Slowly',
        'About 3.8 centimetres a year: roughly the speed your fingernails grow.',
      ],
      [
        'How Bees Vote on a New Home',
        'Scouts dance for the sites they like best, and the swarm decides without a leader.',
      ],
    ],
    paragraphs: [
      'Scientists rarely trust a single observation. The interesting part of this story is how many independent measurements point the same way.',
      'None of this needs a laboratory to appreciate. A window, a little patience and a notebook are enough to see the effect for yourself.',
      'What looks like a simple everyday event turns out to sit on top of a century of careful measurement and a few happy accidents.',
    ],
    points: [
      'Start with what you can observe directly.',
      'Measure twice and write the numbers down.',
      'Compare with a simple model before reaching for a complicated one.',
      'Look for the same pattern at a different scale.',
      'Ask what would prove the explanation wrong.',
      'Share the data, not just the conclusion.',
    ],
    quotes: [
      ['The important thing is not to stop questioning.', 'a physicist, in an interview'],
      [
        'Nature uses only the longest threads to weave her patterns.',
        'a lecture on the character of physical law',
      ],
    ],
    code: {
      lang: 'text',
      intro: 'A quick estimate you can do on paper:',
      body: 'distance per year  = 3.8 cm\nyears in a century = 100\ndrift per century  = 3.8 cm x 100 = 3.8 m',
    },
    links: [
      ['Rayleigh scattering', 'https://en.wikipedia.org/wiki/Rayleigh_scattering'],
      ['Tardigrade', 'https://en.wikipedia.org/wiki/Tardigrade'],
      ['Dendrochronology', 'https://en.wikipedia.org/wiki/Dendrochronology'],
    ],
  },
  {
    name: 'Technology',
    color: '#8E44AD',
    articles: [
      [
        'How Your Phone Knows Where You Are',
        'Satellites, cell towers and nearby Wi-Fi networks each give a clue; the phone blends them.',
      ],
      [
        'Passwords, Passkeys and What Comes Next',
        'A passkey is a key pair that never leaves your device, which is why it cannot be phished.',
      ],
      [
        'A Gentle Introduction to Version Control',
        'Saving "final_v2_really_final" is version control too — just a painful kind.',
      ],
      [
        'Why Batteries Wear Out',
        'Every charge cycle leaves a little lithium stuck where it cannot carry current any more.',
      ],
      [
        'What Actually Happens When You Tap Send',
        'Your message is split into packets, wrapped in several envelopes and passed along a chain of machines.',
      ],
      [
        'Reading a URL From Left to Right',
        'Scheme, host, path, query: each part of an address answers a different question.',
      ],
      [
        'The Small Ideas Behind Data Compression',
        'Say the common things briefly and the rare things at length — that is most of it.',
      ],
      [
        'How Noise-Cancelling Headphones Work',
        'A microphone listens to the world and the speaker plays the exact opposite.',
      ],
    ],
    paragraphs: [
      'Most technology that feels like magic is a handful of small, boring ideas stacked carefully on top of each other.',
      'The engineering trade-off here is always the same: speed, cost and reliability, pick the two that matter most today.',
      'Once you know what to look for, you start to notice this idea everywhere, from your phone to the ticket gate at the station.',
    ],
    points: [
      'Break the problem into layers that each do one job.',
      'Prefer designs that fail safely.',
      'Measure before optimising.',
      'Keep secrets out of logs and screenshots.',
      'Write down why, not only what.',
      'Test the edges: empty input, huge input, strange input.',
    ],
    quotes: [
      ['Simplicity is prerequisite for reliability.', 'a computer scientist'],
      [
        'Any sufficiently advanced technology is indistinguishable from magic.',
        'a science-fiction writer',
      ],
    ],
    code: {
      lang: 'ts',
      intro: 'Run-length encoding, the simplest compressor there is:',
      body: "function rle(text: string): string {\n  return text.replace(/(.)\\1*/g, (run, ch) => `${run.length}${ch}`);\n}\n\nrle('aaabccdddd'); // '3a1b2c4d'",
    },
    links: [
      ['Run-length encoding', 'https://en.wikipedia.org/wiki/Run-length_encoding'],
      ['The first website, still online', 'http://info.cern.ch/'],
      ['Version control', 'https://en.wikipedia.org/wiki/Version_control'],
    ],
  },
  {
    name: 'History',
    color: '#D35400',
    articles: [
      [
        'The Library That Burned Twice',
        'The story of the great library is less a single fire than a long, slow loss.',
      ],
      [
        'How Sailors Found Longitude',
        'Latitude comes from the sun; longitude needed a clock that kept time on a rolling ship.',
      ],
      [
        'The Silk Roads Were Never One Road',
        'A web of caravan routes carried paper, glass, music and ideas as well as silk.',
      ],
      [
        'Paper: The Invention That Travelled East to West',
        'It took about a thousand years for papermaking to cross from China to Europe.',
      ],
      [
        'The Year Without a Summer',
        'A volcano on the other side of the world brought snow to June in 1816.',
      ],
      [
        'Ancient Bagan and Its Thousands of Temples',
        'Over two centuries, kings and villagers alike built more than ten thousand religious monuments on one plain.',
      ],
      [
        'How the Printing Press Changed Arguments',
        'When copies became cheap, debates stopped being local.',
      ],
      [
        'The First Postal Networks',
        'Relay riders, stations a day apart and strict timetables: the post is older than the nation state.',
      ],
    ],
    paragraphs: [
      'History is rarely a straight line. The people in this story did not know how it would end, and most of them guessed wrong.',
      'The sources disagree on the details, which is itself a clue: every chronicler had a reason to tell it their way.',
      'Museums show the finished objects; the more interesting story is usually about the workshops, the trade and the mistakes.',
    ],
    points: [
      'Ask who wrote the source and why.',
      'Look at what travelled: goods, people and ideas.',
      'Notice how long things took.',
      'Check dates against another calendar.',
      'Remember the people who were not written down.',
      'Visit the place if you can; maps hide the hills.',
    ],
    quotes: [
      [
        'The past is a foreign country: they do things differently there.',
        'the opening line of a novel',
      ],
      ['History does not repeat itself, but it often rhymes.', 'a saying of uncertain origin'],
    ],
    code: {
      lang: 'text',
      intro: 'A timeline worth copying into your notebook:',
      body: '105   papermaking recorded in China\n751   papermakers reach Samarkand\n1150  first paper mill in Spain\n1450  movable-type printing in Mainz',
    },
    links: [
      ['History of longitude', 'https://en.wikipedia.org/wiki/History_of_longitude'],
      ['Silk Road', 'https://en.wikipedia.org/wiki/Silk_Road'],
      ['Bagan', 'https://en.wikipedia.org/wiki/Bagan'],
    ],
  },
  {
    name: 'Health',
    color: '#27AE60',
    articles: [
      [
        'What a Ten-Minute Walk Does for You',
        'Short walks add up: blood sugar, mood and focus all respond within minutes.',
      ],
      [
        'Hydration Myths, Sorted',
        'Eight glasses a day is a rule of thumb, not a law — food and tea count too.',
      ],
      [
        'Why Screens Keep You Awake',
        'It is not only the light; the scrolling itself keeps the brain on alert.',
      ],
      [
        'The Science of a Good Nap',
        'Twenty minutes refreshes; ninety minutes completes a cycle; forty-five often leaves you groggy.',
      ],
      ['Stretching Before or After?', 'Move gently to warm up, stretch longer when you are done.'],
      [
        'How Your Gut Talks to Your Brain',
        'The longest nerve in the body runs between them, and the conversation goes both ways.',
      ],
      [
        'Building a Breakfast That Lasts',
        'Protein and fibre keep you full; sugar alone is gone by ten o’clock.',
      ],
      [
        'Eye Strain and the 20-20-20 Rule',
        'Every 20 minutes, look at something 20 feet away for 20 seconds.',
      ],
    ],
    paragraphs: [
      'None of this replaces advice from a doctor who knows you; it is a summary of what the research broadly agrees on.',
      'Small habits beat big resolutions. The body responds to what you do most days, not to what you do once.',
      'The good news is that the first steps are the ones with the biggest effect, and they cost nothing.',
    ],
    points: [
      'Start smaller than you think you need to.',
      'Tie the new habit to an old one.',
      'Sleep and light are linked: get daylight in the morning.',
      'Drink when you are thirsty, more when it is hot.',
      'Stand up at least once an hour.',
      'Notice how you feel, then adjust.',
    ],
    quotes: [
      ['Walking is man’s best medicine.', 'attributed to an ancient physician'],
      [
        'Health is a state of complete physical, mental and social well-being.',
        'a founding charter',
      ],
    ],
    code: {
      lang: 'text',
      intro: 'A one-week walking plan:',
      body: 'Mon  10 min after lunch\nTue  10 min after lunch\nWed  15 min, evening\nThu  rest\nFri  15 min after lunch\nSat  30 min, somewhere green\nSun  rest',
    },
    links: [
      ['Sleep hygiene', 'https://en.wikipedia.org/wiki/Sleep_hygiene'],
      ['Vagus nerve', 'https://en.wikipedia.org/wiki/Vagus_nerve'],
      ['Computer vision syndrome', 'https://en.wikipedia.org/wiki/Computer_vision_syndrome'],
    ],
  },
  {
    name: 'Language',
    color: '#C0392B',
    articles: [
      [
        'Why English Spelling Is So Strange',
        'Pronunciation kept changing after the printers had fixed the spelling.',
      ],
      [
        'Learning Vocabulary With Spaced Repetition',
        'Review a word just before you would forget it, and you will forget it much more slowly.',
      ],
      [
        'The Languages With No Word for Left',
        'Some communities say "the cup is north of the plate" — and always know which way north is.',
      ],
      [
        'How Children Pick Up Grammar',
        'Children say "I goed" because they have learned a rule, not because they copied it.',
      ],
      ['Borrowed Words Around the World', 'Every language is a museum of its neighbours.'],
      [
        'Writing Clear Sentences: Five Habits',
        'Put the doer first, cut the throat-clearing, and end on the important word.',
      ],
      [
        'What Scripts Tell Us About Their Makers',
        'Round letters were born on palm leaves, which split when you cut straight lines.',
      ],
      [
        "Idioms That Don't Translate",
        'Some phrases are small stories; translate the words and the story falls apart.',
      ],
    ],
    paragraphs: [
      'Languages change all the time, and every generation is sure the next one is ruining theirs.',
      'Linguists describe how people actually speak, not how a grammar book says they should.',
      'If you are learning a language, the mistakes are a sign that your brain is building rules. Keep going.',
    ],
    points: [
      'Read aloud: the ear catches what the eye misses.',
      'Learn words in phrases, not alone.',
      'Review a little every day.',
      'Keep a list of your own favourite expressions.',
      'Listen to the same recording more than once.',
      'Write short, then make it shorter.',
    ],
    quotes: [
      ['The limits of my language mean the limits of my world.', 'a philosopher'],
      ['A different language is a different vision of life.', 'a film director'],
    ],
    code: {
      lang: 'text',
      intro: 'A spaced-repetition schedule that works on paper cards:',
      body: 'day 1   learn the card\nday 2   first review\nday 4   second review\nday 8   third review\nday 16  fourth review',
    },
    links: [
      ['Spaced repetition', 'https://en.wikipedia.org/wiki/Spaced_repetition'],
      ['Loanword', 'https://en.wikipedia.org/wiki/Loanword'],
      ['Burmese alphabet', 'https://en.wikipedia.org/wiki/Burmese_alphabet'],
    ],
  },
  {
    name: 'Productivity',
    color: '#16A085',
    articles: [
      [
        'The Two-Minute Rule, Revisited',
        'If it takes less than two minutes, do it now — but know when the rule stops helping.',
      ],
      [
        'Planning a Week on One Page',
        'Three priorities, a few fixed appointments and plenty of white space.',
      ],
      [
        'Deep Work in a Noisy World',
        'Protect one block of focused time a day and guard it like a meeting.',
      ],
      [
        'How to Take Notes You Will Read Again',
        'Write in your own words and add one line on why it matters.',
      ],
      [
        'Saying No Without Guilt',
        'Every yes spends time you have already promised to something else.',
      ],
      [
        'The Case for a Shutdown Ritual',
        'A fixed end to the working day tells your brain it may stop.',
      ],
      ['Batching Small Tasks', 'Answer messages three times a day instead of thirty.'],
      [
        'Making Habits Stick With Tiny Steps',
        'One push-up a day is silly, and that is exactly why it works.',
      ],
    ],
    paragraphs: [
      'Productivity advice is easy to collect and hard to use. Pick one idea from this piece and try it for a week.',
      'The goal is not to do more things, but to spend more of your time on the things you actually care about.',
      'Systems beat willpower: arrange your surroundings so the good choice is also the easy one.',
    ],
    points: [
      'Write tomorrow’s first task before you stop today.',
      'Turn off notifications you did not choose.',
      'Keep one list, not five.',
      'Block time for thinking, not only for meetings.',
      'Review the week on Friday.',
      'Celebrate finished things.',
    ],
    quotes: [
      ['What gets measured gets managed.', 'a management saying'],
      ['The secret of getting ahead is getting started.', 'a popular proverb'],
    ],
    code: {
      lang: 'text',
      intro: 'A one-page week, ready to copy:',
      body: 'PRIORITIES  1. ____  2. ____  3. ____\nFIXED       Tue 10:00 team, Thu 15:00 dentist\nFOCUS       Mon/Wed/Fri 09:00-11:00\nREVIEW      Fri 16:30',
    },
    links: [
      ['Getting Things Done', 'https://en.wikipedia.org/wiki/Getting_Things_Done'],
      ['Pomodoro Technique', 'https://en.wikipedia.org/wiki/Pomodoro_Technique'],
      ['Time management', 'https://en.wikipedia.org/wiki/Time_management'],
    ],
  },
  {
    name: 'Culture',
    color: '#F39C12',
    articles: [
      [
        'A Short History of Tea Shops',
        'Low stools, sweet milk tea and long conversations: the tea shop is a city’s living room.',
      ],
      [
        'The Stories Behind Festival Lights',
        'Lanterns, candles and lamps mark the end of a season in many traditions.',
      ],
      [
        'Why We Love Sad Songs',
        'A sad song lets us feel a sorrow safely, and often leaves us calmer.',
      ],
      [
        "Street Food as a City's Memory",
        'A recipe sold from the same corner for fifty years is a kind of archive.',
      ],
      [
        'The Craft of Lacquerware',
        'Layer after layer of tree sap, dried for days each time, makes a bowl that lasts a century.',
      ],
      [
        'Board Games Through the Ages',
        'People have been rolling dice and moving pieces for at least five thousand years.',
      ],
      [
        'How Proverbs Travel',
        'The same wisdom turns up in different clothes on different continents.',
      ],
      [
        'The Art of Puppet Theatre',
        'A good puppeteer makes you forget the strings within a minute.',
      ],
    ],
    paragraphs: [
      'Culture is what people do when nobody is making them do anything in particular.',
      'Traditions look ancient and fixed from the outside; from the inside, every generation adds something.',
      'The best way into this subject is through the senses: taste it, hear it, hold it.',
    ],
    points: [
      'Ask an elder how it used to be done.',
      'Learn the names of the tools.',
      'Notice what changes between regions.',
      'Support the makers directly when you can.',
      'Write down recipes before they are lost.',
      'Take part, do not only watch.',
    ],
    quotes: [
      [
        'A nation’s culture resides in the hearts and in the soul of its people.',
        'a political leader',
      ],
      ['Tradition is not the worship of ashes, but the preservation of fire.', 'a composer'],
    ],
    code: {
      lang: 'text',
      intro: 'Milk tea the tea-shop way (one cup):',
      body: '1 tbsp strong black tea, brewed 5 min\n2 tbsp condensed milk\n1 tbsp evaporated milk\nstir, taste, adjust',
    },
    links: [
      ['Lacquerware', 'https://en.wikipedia.org/wiki/Lacquerware'],
      ['Puppetry', 'https://en.wikipedia.org/wiki/Puppetry'],
      ['Proverb', 'https://en.wikipedia.org/wiki/Proverb'],
    ],
  },
  {
    name: 'Money',
    color: '#2C3E50',
    articles: [
      [
        'Compound Interest, Explained With Rice',
        'One grain on the first square, two on the second — and by the last square, more rice than the world grows.',
      ],
      ['Building a Simple Budget That Works', 'Track one month honestly before you plan the next.'],
      [
        'What Inflation Does to Savings',
        'Money in a drawer loses a little every year, even when the number stays the same.',
      ],
      [
        'Emergency Funds: How Much Is Enough?',
        'Three to six months of essential costs is the usual answer — start with one.',
      ],
      [
        'Reading a Payslip Line by Line',
        'Gross, deductions, net: the lines in between are where the surprises hide.',
      ],
      [
        'The Hidden Cost of Small Subscriptions',
        'Five small payments a month are a large payment a year.',
      ],
      [
        'How Microloans Work',
        'Small loans to small businesses, repaid in small steps, often within a group.',
      ],
      [
        'Needs, Wants and the 50/30/20 Idea',
        'Half for needs, a third for wants, a fifth for the future — then adjust to your life.',
      ],
    ],
    paragraphs: [
      'This is general information, not financial advice; your own situation decides what is sensible.',
      'Money decisions are mostly habits. The maths is simple; sticking to it is the hard part.',
      'The earlier a good habit starts, the more time does the work for you.',
    ],
    points: [
      'Know your monthly essentials.',
      'Pay yourself first, even a little.',
      'Cancel one subscription you forgot about.',
      'Keep emergency money separate.',
      'Compare the total cost, not the monthly price.',
      'Review once a month, not once a year.',
    ],
    quotes: [
      [
        'Beware of little expenses; a small leak will sink a great ship.',
        'an eighteenth-century almanac',
      ],
      ['Do not save what is left after spending; spend what is left after saving.', 'an investor'],
    ],
    code: {
      lang: 'text',
      intro: 'Compound growth at 5 % a year on 1,000:',
      body: 'year  0   1,000\nyear  5   1,276\nyear 10   1,629\nyear 20   2,653',
    },
    links: [
      ['Compound interest', 'https://en.wikipedia.org/wiki/Compound_interest'],
      [
        'Wheat and chessboard problem',
        'https://en.wikipedia.org/wiki/Wheat_and_chessboard_problem',
      ],
      ['Microcredit', 'https://en.wikipedia.org/wiki/Microcredit'],
    ],
  },
];

/**
 * Five bare names, with no email, points or bio as the demo users have, and none of them is also a
 * demo user. Because of "as const" the compiler knows the length and the exact texts, so the list
 * cannot be changed at compile time by code that imports it. Going round it by index means taking
 * the remainder by 5: 7 lands on 2, the third name.
 */
export const ADMINS = [
  'Mya Thandar',
  'Daniel Okafor',
  'Priya Raman',
  'Leo Varga',
  'Hana Suzuki',
] as const;

/**
 * Starting values for one demo account. There is no firebase_uid and no device_uid among them, the
 * two columns that findOrCreate searches, so a row made from these fields alone is not found by
 * either sign-in route. The control route for tokens can still open a session for such a user,
 * because it goes by the row's id.
 */
export interface UserSeed {
  /**
   * All eight names fit the rule of the name update route, 3 to 50 plain letters, digits and
   * spaces. Keep to it in new entries, or a demo user would hold a name that the route refuses
   * when a client sends it back unchanged.
   */
  name: string;
  /**
   * In the domain that is reserved for examples, so a message sent by mistake reaches no real
   * mailbox. Each address is different, and new entries should stay in the same domain.
   */
  email: string;
  /**
   * Null means that no bio was written, which is not the same as an empty string. Two of the eight
   * users have null, so a screen that lists them has to cope with the missing text.
   */
  bio: string | null;
  /**
   * A whole number, zero or more. The point route adds 1 to the stored value on each call, so a
   * user stored with 42 gets 43 back from the first call. That route also raises tavi_dinger, for
   * which there is no starting value here. The entries run from 0 to 1,250, so both an empty score
   * and one with four digits occur.
   */
  point: number;
  /**
   * A number and not a boolean: SQLite has no boolean type of its own, and 0 or 1 can be stored as
   * it is. The literal type refuses 2 or true at compile time.
   */
  professional: 0 | 1;
}

/**
 * Eight accounts without an id, so an entry is known only by its place and its email. Put new ones
 * at the end if anything counts on the place, because an insert in the middle moves all that
 * follow. The professional mark does not follow from the points: one user with 310 has 0, while
 * another with 128 has 1.
 */
export const DEMO_USERS: readonly UserSeed[] = [
  {
    name: 'Aung Min',
    email: 'aung.min@example.com',
    bio: 'Reads about history on the bus.',
    point: 42,
    professional: 0,
  },
  {
    name: 'Sofia Marquez',
    email: 'sofia.m@example.com',
    bio: 'Science teacher, tea drinker.',
    point: 128,
    professional: 1,
  },
  { name: 'Kenji Watanabe', email: 'kenji.w@example.com', bio: null, point: 7, professional: 0 },
  {
    name: 'Amara Nwosu',
    email: 'amara.n@example.com',
    bio: 'Learning my fourth language.',
    point: 310,
    professional: 0,
  },
  {
    name: 'Tom Becker',
    email: 'tom.becker@example.com',
    bio: 'Budget spreadsheets are my hobby.',
    point: 55,
    professional: 0,
  },
  {
    name: 'Lin Mei',
    email: 'lin.mei@example.com',
    bio: 'Night walks and lo-fi.',
    point: 1250,
    professional: 1,
  },
  { name: 'Ravi Patel', email: 'ravi.p@example.com', bio: null, point: 0, professional: 0 },
  {
    name: 'Elena Petrova',
    email: 'elena.p@example.com',
    bio: 'Puppeteer. Yes, really.',
    point: 89,
    professional: 0,
  },
];

/**
 * Thirty replies, written to fit under any article, with a few exceptions. The question about 1150
 * points at the History timeline, the 20-20-20 remark at a Health title and the one about tea
 * shops at a Culture title, so they lose their sense if that content changes. Others take for
 * granted that an article has a picture, a quote, a code block and links at the end. With 64
 * articles and 30 texts, even one reply per article means repeats.
 */
export const COMMENTS: readonly string[] = [
  'This is the clearest explanation I have read on the subject.',
  'I tried this yesterday and it actually worked.',
  'Could you write a follow-up with more examples?',
  'My grandmother used to say the same thing!',
  'Saved this to read again tonight.',
  'The picture alone explains half of it. Great choice.',
  'I disagree with the second point, but the rest is spot on.',
  'Shared this with my study group.',
  'Short and useful, thank you.',
  'I never thought about it this way before.',
  'Is there a source for the numbers in the middle section?',
  'The quote at the end made my day.',
  'Reading this on my lunch break, perfect length.',
  'We learned this at school but nobody explained why.',
  'The code block helped a lot, more of these please.',
  'Ten out of ten, would read again.',
  'I have a question about the timeline — where does 1150 come from?',
  'This deserves more likes.',
  'Great article, but the title made me expect something else.',
  'Finally someone explains it without jargon.',
  'Printed the plan and put it on the fridge.',
  'Wow, I had no idea.',
  'My kids asked me about this last week, now I can answer.',
  'The links at the end are gold.',
  'Can confirm from experience.',
  'The part about habits is so true.',
  'I will try the 20-20-20 rule at work tomorrow.',
  'Beautiful writing.',
  'Hope you write about tea shops again!',
  'Bookmarking this one.',
];

/**
 * Six choices, of which the last takes whatever the first five do not cover, so a new reason
 * belongs before it. That moves the last one from sixth to seventh place, which matters wherever
 * reasons are numbered by their order. No separate code goes with a text, so rewording one changes
 * the only thing that identifies it here.
 */
export const REPORT_REASONS: readonly string[] = [
  'Spam or advertising',
  'Harassment or bullying',
  'Hate speech or symbols',
  'False or misleading information',
  'Nudity or sexual content',
  'Something else',
];

/**
 * One track of a playlist. Artist and genre are positions in the two lists below, so each of those
 * names is spelled once and shared by several tracks. "Tea by the Window" has artist 2 and genre
 * 1, which means the third artist and the second genre, Lo-fi. No sound file is named; the length
 * is all that is said about the audio.
 */
export interface TrackSeed {
  /**
   * Serves as the key of a track, because TRENDING and RECOMMENDED refer to tracks by this text.
   * It must therefore be unique over all playlists, not just within its own, and be spelled the
   * same in each place, capitals included. The compiler sees only strings and does not notice a
   * mismatch. All 14 names differ.
   */
  name: string;
  /**
   * Valid from 0 to 4. The type takes any number, so 5 or -1 compiles and reads undefined from the
   * list at run time. It cannot be worked out from the genre: artist 2 occurs with genre 1 as well
   * as with genre 2.
   */
  artist: number; // index into ARTISTS
  /**
   * Valid from 0 to 4 as well, and easily mixed up with the artist, since both are bare numbers
   * and a swap compiles. Swapping artist 2 and genre 1 would turn a Lo-fi track by the third
   * artist into a Folk track by the second. Each of the five genres is used by at least one track.
   */
  genre: number; // index into GENRES
  /** At least a minute: long enough to seek about and to play on in the background. */
  seconds: number;
  /**
   * Null means there are no words to show, which is the case for nine of the 14 tracks. The other
   * five have four lines each, parted by newline characters. The text carries no times, so it can
   * be shown as a block but gives nothing to follow the music line by line.
   */
  lyrics: string | null;
}

/**
 * The order is part of the data: tracks store 0 for Ambient up to 4 for Acoustic. Append new
 * genres at the end. With one put in front, 1 would mean Ambient and not Lo-fi, and every track
 * would change its genre without any error.
 */
export const GENRES = ['Ambient', 'Lo-fi', 'Folk', 'Synthwave', 'Acoustic'] as const;
/**
 * Append only, as with GENRES, because TrackSeed.artist holds the position. The last name contains
 * an ampersand, which has to be escaped in HTML. The first artist has tracks in three of the four
 * playlists, so renaming one entry here can show in several places.
 */
export const ARTISTS = [
  'Moonlit Harbour',
  'Paper Lanterns',
  'Hla Hla Win',
  'The Night Buses',
  'Kite & Thread',
] as const;

/**
 * Four playlists with 4, 3, 3 and 4 tracks. Tracks are written inside their playlist, so each
 * belongs to exactly one; putting it into a second means writing it out again, and then its name
 * is no longer unique. The lengths add up to 265, 203, 202 and 277 seconds, 947 together, a little
 * under 16 minutes.
 */
export const PLAYLISTS: readonly {
  /**
   * Different in each playlist, and the only short handle it has, as there is no id or slug beside
   * it.
   */
  title: string;
  /**
   * Written by hand and not derived from the tracks, so it has to be looked at again when the list
   * changes. It is no source for a genre either: the playlist that speaks of folk melodies also
   * holds an Ambient track.
   */
  description: string;
  /**
   * The place in the array is the only order given, since a track carries no number of its own.
   * Genres may mix within one playlist: the tracks of "Morning Focus" have genres 0, 4, 1 and 4.
   */
  tracks: readonly TrackSeed[];
}[] = [
  {
    title: 'Morning Focus',
    description: 'Gentle tones to start the day with a clear head.',
    tracks: [
      { name: 'First Light', artist: 0, genre: 0, seconds: 64, lyrics: null },
      {
        name: 'Open Window',
        artist: 4,
        genre: 4,
        seconds: 72,
        lyrics:
          'Open the window, let the morning in\nCoffee on the sill and the day begins\nSlow down, slow down, the sun is on its way\nOpen the window, let it stay',
      },
      { name: 'Quiet Desk', artist: 1, genre: 1, seconds: 61, lyrics: null },
      {
        name: 'Paper Planes',
        artist: 4,
        genre: 4,
        seconds: 68,
        lyrics:
          'Fold it once, fold it twice\nThrow it high, it flies so nice\nOver the roofs and the river bend\nPaper planes will find a friend',
      },
    ],
  },
  {
    title: 'Rainy Day Lo-fi',
    description: 'Soft beats for reading while it pours outside.',
    tracks: [
      { name: 'Umbrella Street', artist: 1, genre: 1, seconds: 66, lyrics: null },
      { name: 'Puddle Steps', artist: 1, genre: 1, seconds: 62, lyrics: null },
      {
        name: 'Tea by the Window',
        artist: 2,
        genre: 1,
        seconds: 75,
        lyrics:
          'Raindrops on the glass, counting one by one\nSteam above the cup, waiting for the sun\nNo one needs to hurry, nowhere we must be\nJust the rain and the window, and a cup of tea',
      },
    ],
  },
  {
    title: 'Traditional Echoes',
    description: 'Folk melodies from the hills and the river plains.',
    tracks: [
      {
        name: 'River Song',
        artist: 2,
        genre: 2,
        seconds: 70,
        lyrics:
          'The river carries the evening down\nPast the pagoda and the sleeping town\nBoatman, boatman, sing it low\nThe river knows the way to go',
      },
      { name: 'Harvest Dance', artist: 2, genre: 2, seconds: 63, lyrics: null },
      { name: 'Temple Bells', artist: 0, genre: 0, seconds: 69, lyrics: null },
    ],
  },
  {
    title: 'Night Drive',
    description: 'Synths and city lights for the long way home.',
    tracks: [
      { name: 'Neon Bridge', artist: 3, genre: 3, seconds: 67, lyrics: null },
      {
        name: 'Last Bus Home',
        artist: 3,
        genre: 3,
        seconds: 74,
        lyrics:
          'Window seat and the city glow\nEvery stop is a place I know\nHeadphones on and the engine hums\nLast bus home, here it comes',
      },
      { name: 'Midnight Market', artist: 3, genre: 3, seconds: 65, lyrics: null },
      { name: 'Slow Streetlights', artist: 0, genre: 0, seconds: 71, lyrics: null },
    ],
  },
];

/** Track names (as above) in this week's trending order; the first is also the recommended one. */
export const TRENDING = [
  'Tea by the Window',
  'Last Bus Home',
  'River Song',
  'Open Window',
  'Neon Bridge',
] as const;
/**
 * Repeats the first entry of TRENDING as a text of its own. Nothing in the types ties the two, so
 * they must be changed together. It also has to equal the name of a track exactly; here that is
 * the third track of the second playlist, which has lyrics and, at 75 seconds, is the longest of
 * the 14.
 */
export const RECOMMENDED = 'Tea by the Window';

/**
 * One demo site with its posts. A post has no date, author or slug, so it is known only by the
 * site's slug together with its title or its place in the array.
 */
export interface WebsiteSeed {
  /**
   * Lower-case words joined by hyphens, so it can stand in a path without escaping. It is typed by
   * hand and not worked out from the name: "Old Maps Society" goes with old-maps-society only
   * because both were written that way. Renaming a site leaves the slug as it is, and changing the
   * slug breaks whatever address was built from it. Each of the six is different and has to stay
   * so.
   */
  slug: string;
  /**
   * The form for people to read, with capitals and spaces. Look a site up by its slug and not by
   * this, so that the wording can change freely.
   */
  name: string;
  /**
   * A free label and not a fixed set. "Technology" and "History" happen to equal category names,
   * but the other four, such as "Science blog", do not, so sites cannot be matched to categories
   * through it.
   */
  type: string;
  /**
   * Ends with its own full stop in every entry, so code that shows it should not add another.
   */
  tagline: string;
  /**
   * Title first, then the whole body as one plain paragraph without newlines or markup. A swapped
   * pair compiles, because both are strings. Some texts contain double quotes, which need escaping
   * where they go into an HTML attribute.
   */
  posts: readonly (readonly [title: string, body: string])[];
}

/**
 * Six sites with 4, 5, 4, 4, 4 and 5 posts, 26 in all, so code must not count on a fixed number
 * per site. This is an array and not a record keyed by slug as GUIDES is. Finding a site therefore
 * means a search, and a slug used twice would raise no error: a search from the front would return
 * the first site and hide the second.
 */
export const WEBSITES: readonly WebsiteSeed[] = [
  {
    slug: 'field-notes',
    name: 'Field Notes',
    type: 'Science blog',
    tagline: 'Small experiments anyone can do at home.',
    posts: [
      [
        'Measuring the height of a tree with a shadow and a stick',
        'You need a sunny day, a stick of known length and a tape measure. The ratio of shadow lengths is the ratio of heights.',
      ],
      [
        'Growing salt crystals on a string',
        'Dissolve as much salt as you can in hot water, hang a string in it and wait a week. Patience is the only ingredient you cannot buy.',
      ],
      [
        'Why ice floats, and why it matters for fish',
        'Water is densest at four degrees. Lakes freeze from the top down, and the fish live on below.',
      ],
      [
        'A kitchen rainbow with a glass of water',
        'Put a full glass on a sunny windowsill and look at the floor. Refraction does the rest.',
      ],
    ],
  },
  {
    slug: 'byte-sized',
    name: 'Byte Sized',
    type: 'Technology',
    tagline: 'Computing explained in five-minute reads.',
    posts: [
      [
        'What is a DNS lookup?',
        'Before your phone can talk to a website, it asks a chain of servers which numeric address belongs to the name.',
      ],
      [
        'Two-factor authentication, plainly',
        'Something you know and something you have. A stolen password alone is no longer enough.',
      ],
      [
        'How to back up your phone properly',
        'One copy is no copy. Keep two, in two places, and test that you can restore them.',
      ],
      [
        'What "end-to-end encrypted" really promises',
        'Only the two ends hold the keys. The servers in the middle carry sealed envelopes.',
      ],
      [
        'Why your laptop fan gets loud',
        'Heat is the price of computation. The fan is the sound of work being done.',
      ],
    ],
  },
  {
    slug: 'old-maps-society',
    name: 'Old Maps Society',
    type: 'History',
    tagline: 'The world as people once drew it.',
    posts: [
      [
        'Sea monsters in the margins',
        'Mapmakers drew creatures where their knowledge ran out, and sometimes where they wanted to warn sailors off.',
      ],
      [
        'The first maps of the Irrawaddy',
        'Early surveys followed the river because the river was the road.',
      ],
      [
        'How to read a portolan chart',
        'Those lines radiating from compass roses are sailing directions, not roads.',
      ],
      [
        'Islands that never existed',
        'Phantom islands stayed on charts for centuries because nobody wanted to erase a possible landfall.',
      ],
    ],
  },
  {
    slug: 'kitchen-table-money',
    name: 'Kitchen Table Money',
    type: 'Personal finance',
    tagline: 'Plain talk about everyday money.',
    posts: [
      [
        'The envelope method, updated for cards',
        'Give every spending category its own account or sub-account and let the balance be the envelope.',
      ],
      [
        'A no-spend weekend challenge',
        'Plan free things in advance: a park, a library, a friend’s kitchen.',
      ],
      [
        'Understanding interest on a loan',
        'The rate is only half the story; the length of the loan decides how much you pay in total.',
      ],
      [
        'Saving for a festival without stress',
        'Divide the cost by the weeks left and set that amount aside every Friday.',
      ],
    ],
  },
  {
    slug: 'open-trail',
    name: 'Open Trail',
    type: 'Travel and outdoors',
    tagline: 'Walks, hikes and slow travel.',
    posts: [
      [
        'Packing light for a three-day hike',
        'Lay everything out, then put a third of it back. You will not miss it.',
      ],
      [
        'Reading the weather from the clouds',
        'Towering clouds in the afternoon mean it is time to head down.',
      ],
      [
        'Sunrise walks near the city',
        'Leave before dawn, bring a torch and a warm drink, and let the city wake up behind you.',
      ],
      [
        'Leave no trace, in seven habits',
        'Plan ahead, stay on the path, take your rubbish home and leave what you find.',
      ],
    ],
  },
  {
    slug: 'the-wordsmith',
    name: 'The Wordsmith',
    type: 'Language and writing',
    tagline: 'Notes on words and how we use them.',
    posts: [
      [
        'The word of the week: serendipity',
        'Coined in a letter in 1754, it describes finding something good without looking for it.',
      ],
      [
        'Commas that change meaning',
        '"Let’s eat, grandma" and "Let’s eat grandma" are very different dinner plans.',
      ],
      [
        'How to keep a language diary',
        'Three sentences a day in the language you are learning, about anything at all.',
      ],
      [
        'Words borrowed from the sea',
        'Aloof, by and large, taken aback: sailors gave English more than you think.',
      ],
      ['Writing a good first sentence', 'Start in the middle of something. Explain later.'],
    ],
  },
];

/** Information pages linked from articles; body paragraphs only. */
export const GUIDES: Readonly<Record<string, { title: string; paragraphs: readonly string[] }>> = {
  'reading-well': {
    title: 'How to read an article well',
    paragraphs: [
      'Skim the headings first, then read the article from the top. Note one question you still have at the end.',
      'Follow one link, not all of them. Come back and see whether it changed your mind.',
    ],
  },
  'community-guidelines': {
    title: 'Community guidelines',
    paragraphs: [
      'Be kind. Disagree with ideas, not with people. Stay on topic.',
      'Report comments that are spam, harassment or misleading; moderators review every report.',
    ],
  },
  'premium-articles': {
    title: 'About premium articles',
    paragraphs: [
      'Premium articles are longer reads. Watch a short advertisement to unlock one for a day on this device.',
      'Every advertisement you watch also adds a point and a Tavi Dinger coin to your profile.',
    ],
  },
  'writing-for-lumora': {
    title: 'Writing for Lumora',
    paragraphs: [
      'We publish short, clear explanations of how the world works. Pitches of three sentences are welcome.',
      'Every article is checked by a second editor before it appears in the feed.',
    ],
  },
};

/**
 * Each slug must be a key of GUIDES, and the four here are its four keys in the same order. The
 * type says only string, so a misspelt slug compiles and gives a link without a page. Labels start
 * in lower case, so they can sit inside a sentence, and they need not equal the guide's title:
 * "how premium articles work" leads to "About premium articles". That guide promises a point and a
 * coin for each advertisement, which agrees with the two additions of 1 in the point/increase
 * route, so change the text and the route together.
 */
export const GUIDE_LINKS: readonly (readonly [slug: string, label: string])[] = [
  ['reading-well', 'how to read an article well'],
  ['community-guidelines', 'our community guidelines'],
  ['premium-articles', 'how premium articles work'],
  ['writing-for-lumora', 'writing for Lumora'],
];
