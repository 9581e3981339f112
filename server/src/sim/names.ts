// Made-up names for simulated teams, players, grounds and officials. No surname here is a
// real player's or official's, so no invented scores are pinned on a real person.

const words = (...lines: string[]) => lines.join(' ').split(' ');

/**
 * First names and surnames of several cricket cultures (433 first names, 640 surnames in
 * all). The surnames are made up (none is in the list of real cricketers and officials the
 * tests check against), so a player is known by a name of his own culture that no real
 * person carries.
 */
export const NAME_CULTURES: { first: string[]; surnames: string[] }[] = [
  {
    // English, Australian and New Zealand
    first: words(
      'Alfie Archie Barnaby Billy Bradley Caleb Charlie Connor Dominic Dylan Edward Finn',
      'Freddie Gabriel Harvey Henry Isaac Jack Jake Jamie Jasper Jonah Jude Kit Lachlan Leo',
      'Lewis Louis Lucas Max Miles Mitchell Nate Ned Noah Ollie Oscar Patrick Reuben Riley',
      'Robbie Rowan Rufus Ryan Sebastian Seth Spencer Stanley Toby Tristan Tyler Wilf Zac',
      'Angus Beau Cooper Flynn Hamish Jarrod Kane Nash Bryce Ashton Blake Corey Darcy Elliot',
      'Fergus Gus Hugh Jarvis Joe Kai Liam Mason Nico Percy Quinn Roman Sonny Teddy',
    ),
    surnames: words(
      'Aldbridge Aldford Ashbridge Ashdale Ashfield Ashstead Ashthorpe Ashwell Ashworth',
      'Brackcott Brackgate Brackham Brackhurst Brackmore Brackwick Brackwood Bramby Bramhurst',
      'Bramthorpe Bramwood Carrbridge Carrby Carrmore Crawham Dunby Duncott Dunfield Dunley',
      'Dunthorpe Dunwood Elmcombe Elmgate Fengate Goldmore Hartdale Hartford Hartworth',
      'Holtbridge Holtgate Holtham Holtley Holtstead Holtwood Kelfield Kelford Kelgate',
      'Kelthorpe Langfield Langhurst Lynthorpe Lynwick Marbridge Mardale Marfield Marwell',
      'Marwick Marworth Mowbridge Mowcombe Mowcott Mowham Mowton Norstead Norworth Oxcombe',
      'Oxcott Oxstead Oxwell Oxwick Oxwood Oxworth Pendale Penford Pengate Penhurst Penmore',
      'Penstead Pillcombe Pilldale Pillton Pillwick Raybridge Raywell Rayworth Redby Redhurst',
      'Redley Redmore Redstead Redwood Redworth Sherrby Sherrdale Sherrley Stanford Stanwick',
      'Stanworth Talford Talley Thornby Thorncombe Thorncott Walhurst Walwell Wexdale',
      'Wexfield Wexstead Wexthorpe Wexwood Whitby Whitmore Whitthorpe Woldby Woldham',
      'Woldhurst Woldworth Yarbridge Yarby Yarmore Yarwick',
    ),
  },
  {
    // North Indian and Pakistani
    first: words(
      'Aakash Abhay Aditya Akhil Amar Aniket Ankit Arnav Ashwin Bhavin Chetan Darshan Deepak',
      'Gaurav Harsh Hitesh Jatin Kabir Karan Kartik Kunal Lakshay Manav Mayank Naveen Nitin',
      'Pranav Prateek Rajat Rohan Sahil Sandeep Saurabh Shivam Siddharth Tanmay Tushar Uday',
      'Varun Yash Abdullah Adeel Ahsan Ammar Asad Bilal Danish Ehsan Fahad Farhan Haris',
      'Junaid Kamran Mudassar Nabeel Omer Rizwan Salman Shahzaib Talha Waleed Zubair Aarush',
      'Devansh Ishaan Kshitij Mihir Nikunj Ojas Parikshit Ritvik Shaurya Vedant Hasnain Irfan',
      'Mohsin Saad Usama',
    ),
    surnames: words(
      'Bakhtabadi Bakhtkhel Bakhtmukhi Bakhtwal Bakhtwalla Bakhtwani Bakhtzai Bhaggaonkar',
      'Bhagkarni Bhagwadkar Chitragaonkar Chitrakarni Chitrapurkar Chitrarekar Chitrawadkar',
      'Deshpurkar Dhargaonkar Dharnekar Dharpande Dharpurkar Dharwadkar Ganjgaonkar Ganjkarni',
      'Ganjnekar Ganjpande Ganjpurkar Ganjrekar Ganjwadkar Gulabadi Gulkhel Gulmukhi Gulwal',
      'Gulwalla Gulwani Gulzai Indragaonkar Indrakarni Indrapande Indrapurkar Indrarekar',
      'Indrawadkar Jahanabadi Jahankhel Jahanmukhi Jahanwalla Jahanwani Jahanzai Kulgaonkar',
      'Kulnekar Kulpande Kulwadkar Mahajabadi Mahajkhel Mahajmukhi Mahajwal Mahajzai Mirmukhi',
      'Mirwal Mirwani Nawazmukhi Nawazwal Nawazwani Nawazzai Padmakarni Padmanekar Padmapande',
      'Padmarekar Padmawadkar Qadirmukhi Qadirwani Qadirzai Rajagaonkar Rajakarni Rajanekar',
      'Rajapande Rajarekar Sahasnekar Sahaspande Sahaspurkar Santagaonkar Santakarni',
      'Santapande Santapurkar Santarekar Santawadkar Shamsabadi Shamskhel Shamswal Shamszai',
      'Tarakarni Taranekar Tarapande Tarapurkar Tararekar Tarawadkar Tariqmukhi Tariqwal',
      'Tariqwalla Tariqwani Vishgaonkar Vishkarni Vishnekar Vishpurkar Vishwadkar Zamankhel',
      'Zamanmukhi Zamanwal Zamanwalla Zamanwani Zamanzai',
    ),
  },
  {
    // Sri Lankan and Tamil
    first: words(
      'Achala Amila Asitha Buddhika Chamara Chathura Dasun Dhanushka Dimuth Gayan Heshan',
      'Isira Janith Kasun Lahiru Lasith Malinda Nadeesha Nuwan Pasindu Prabath Ramesh Ruwan',
      'Sachith Sahan Sandun Tharindu Thisara Udara Vimukthi Yasoda Anbu Arivu Balaji Elango',
      'Ganesan Ilango Kathir Madhavan Mani Nandha Pugal Raghav Sekar Senthil Thamizh Vasanth',
      'Vetri Yuvan Hari Karthik Mohan Arun Venu Surya Chanaka Dilan Eranga Kamindu Kusal',
      'Milan Nipun Oshada Pramod Roshen Sadeera Aravind Dinesh Gopal Jeevan',
    ),
    surnames: words(
      'Abeykumara Abeysekara Abeytunga Abeyweera Arulkumaran Arulpillai Arulrajah Balakumaran',
      'Balapillai Dharmakoon Dharmanayake Dharmapala Dharmaratne Dharmawardhana Dharmaweera',
      'Gunakumara Gunanayake Gunawardhana Gunaweera Jayakumara Jayanayake Jayapala',
      'Kandilingam Kandimoorthy Kandinathan Karunakumara Karunapala Karunasekara',
      'Karunawardhana Karunaweera Kodinayake Kodipala Kodisekara Koditunga Kodiwardhana',
      'Muruguchandran Murugukumaran Murugulingam Murugunathan Murugupillai Natachandran',
      'Natakumaran Natalingam Natamoorthy Natanathan Natapillai Pathirakoon Pathirakumara',
      'Pathiranayake Pathirasekara Pathiratunga Ranakumara Ranapala Ranaratne Ranasekara',
      'Ratnakoon Ratnakumara Ratnanayake Ratnapala Ratnasekara Ravilingam Ravipillai',
      'Ravirajah Samakoon Samanayake Samapala Samaratne Samawardhana Samaweera Selvachandran',
      'Selvalingam Selvamoorthy Selvapillai Selvarajah Senakoon Senakumara Senapala Senaratne',
      'Senasekara Sirikumara Sirinayake Sirisekara Sivachandran Sivakumaran Sivanathan',
      'Sivapillai Sivarajah Thiruchandran Thirukumaran Thirulingam Thirumoorthy Thirupillai',
      'Thirurajah Velachandran Velalingam Velamoorthy Velanathan Velapillai Velarajah',
      'Wickramakoon Wickramakumara Wickramapala Wickramaratne Wickramawardhana Wickramaweera',
      'Wirakoon Wirakumara Wirapala Wiraratne Wirasekara',
    ),
  },
  {
    // Afrikaans and southern African
    first: words(
      'Andile Bongani Kagiso Lwazi Lungile Mandla Mpho Neo Sibusiso Sizwe Thabo Themba Tumelo',
      'Vusi Zola Tatenda Tinashe Tendai Farai Kuda Takunda Ngoni Blessing Tafadzwa Ruvimbo',
      'Wessel Pieter Riaan Stefan Hendrik Gerhard Jannie Kobus Francois Dewald Marius Theuns',
      'Wian Ockie Rassie Schalk Jacques Brendon Kyle Dayyaan Wiaan Eathan Kwena Lutho Okuhle',
      'Sipho Ayanda Onke Bheki Dumisani Jabu Khaya Lindani Musa Nkosi Sandile Xolani Anrich',
      'Corbin Dian Henk Louw Morne Niel',
    ),
    surnames: words(
      'Berghuizen Bergrand Bergveld Branddorp Brandhoff Brandhuizen Brandkamp Brandlaar',
      'Brandrand Chibusi Chikosi Chirinda Chitepe Chiwana Chizana Dlubusi Dlusemba Dluwana',
      'Dluzana Groendorp Groenhoff Groenhuizen Groenkamp Groenlaar Groenschoten Houthuizen',
      'Houtkamp Houtschoten Houtveld Khukosi Khuwana Khuyeni Kloofdorp Kloofhuizen Kloofkamp',
      'Klooflaar Kloofrand Kloofschoten Kloofveld Kruisdorp Kruishoff Kruishuizen Kruiskamp',
      'Kruislaar Kruisrand Kruisschoten Makkosi Maksemba Maktepe Mashbusi Mashsemba Mashtepe',
      'Mashwana Mashyeni Mvurinda Mvutepe Mvuwana Mvuyeni Ngokosi Ngorinda Ngotepe Ngowana',
      'Ngoyeni Ngozana Nkokosi Nkorinda Nkosemba Nkowana Nkoyeni Nkozana Rooidorp Rooihoff',
      'Rooikamp Rooilaar Rooischoten Rooiveld Sibbusi Sibkosi Sibrinda Sibsemba Sibwana',
      'Sibyeni Sibzana Steinhuizen Steinkamp Steinveld Voshoff Voshuizen Voskamp Voslaar',
      'Vosrand Withoff Witkamp Witrand Witschoten Witveld Wolfhoff Wolfkamp Wolfschoten',
      'Wolfveld',
    ),
  },
  {
    // Caribbean
    first: words(
      'Akeem Alzarri Andre Brandon Carlos Chadwick Damion Darren Dwayne Errol Fabian Garfield',
      'Hayden Jason Jermaine Joshua Kavem Kemar Kieron Kirk Marlon Nicholas Nkrumah Odean',
      'Oshane Ramon Roston Shai Sheldon Shimron Tevin Vasbert Winston Yannic Anderson',
      'Devendra Rovman Denesh Veerasammy Narsingh Leon Clyde Desmond Everton Lennox Courtney',
      'Ottis Keacy Javelle Kimani Tagenarine Jomel Marquino Justin Alick Colin Dexter Elroy',
      'Gidron Hilton Jahmar Kevlon Lyndon Mervyn Obed Quinton Rakeem Sherfane Terrance',
    ),
    surnames: words(
      'Beaubois Beauclair Beaufort Beaulais Beauville Bellebois Bellechamp Belleclair',
      'Bellefort Bellerose Bonbois Bonclair Bonfort Bonmont Bonrose Bonville Charchamp',
      'Charclair Charfort Charlais Charmont Charville Delbois Delchamp Delclair Delfort',
      'Dellais Delville Fleurbois Fleurfort Fleurlais Fleurmont Fleurrose Fleurville',
      'Grandbois Grandchamp Grandclair Grandfort Grandrose Grandville Jeanbois Jeanclair',
      'Jeanfort Jeanlais Jeanmont Jeanrose Jeanville Lafonbois Lafonclair Lafonfort Lafonlais',
      'Lafonrose Lafonville Marcchamp Marcclair Marcfort Marclais Marcmont Marcrose Marcville',
      'Montchamp Montclair Montfort Montlais Montmont Montrose Montville Pierfort Piermont',
      'Pierrose Pierville Rochechamp Rochefort Rochelais Rochemont Rocherose Rocheville',
      'Trinchamp Trinclair Trinlais Trinmont Trinrose Trinville Valchamp Valclair Valfort',
      'Vallais Valmont Valrose Valville',
    ),
  },
  {
    // Irish, Scottish and Dutch
    first: words(
      'Aodhan Barry Cathal Ciaran Colm Conor Cormac Declan Diarmuid Donal Eoin Fergal Fionn',
      'Gavin Niall Oisin Padraig Ronan Seamus Tadhg Alasdair Callum Craig Euan Fraser Gregor',
      'Iain Kenny Malcolm Murray Ross Struan Tavish Bastiaan Daan Floris Jelle Joost Lars',
      'Maarten Niels Pim Ruud Sander Sem Thijs Wouter Jorrit Koen Bram Teun Gijs Brendan',
      'Cillian Dara Enda Lorcan Mairtin Ruairi Shane Archibald Dougal Ewan Hector Logan Tam',
    ),
    surnames: words(
      'Achterberg Achterhorst Achtermeer Achterpoel Achterstra Achterveld Achterwijk Ardallan',
      'Ardgowan Ardkeld Ardmore Ardmurdo Balgowan Balloch Balmore Boshorst Bosmeer Bospoel',
      'Bosveld Boswijk Craigallan Craigcarran Craiggowan Craigkeld Craigloch Craigmore',
      'Craigmurdo Craigross Dijkberg Dijkhorst Dijkhuis Dijkmeer Dijkpoel Dijkstra Dijkveld',
      'Dijkwijk Dunnallan Dunncarran Dunnloch Dunnmore Dunnmurdo Glencarran Glenkeld Glenloch',
      'Glenmore Glenmurdo Glenross Hoogberg Hoogmeer Hoogstra Hoogveld Hoogwijk Invercarran',
      'Invergowan Inverkeld Inverloch Invermurdo Inverross Kamphorst Kamphuis Kampmeer',
      'Kamppoel Kilcarran Kilgowan Kilkeld Killoch Kilmurdo Kilross Kinallan Kincarran',
      'Kinloch Kinmurdo Kinross Lindeberg Lindehuis Lindemeer Lindepoel Lindestra Lisallan',
      'Liscarran Liskeld Lismore Lisross Molenhorst Molenmeer Molenpoel Molenstra Molenveld',
      'Molenwijk Oosthorst Oosthuis Oostmeer Ooststra Oostwijk Reehorst Reehuis Reemeer',
      'Reepoel Reestra Reeveld Reewijk Strathallan Strathcarran Strathgowan Strathkeld',
      'Strathloch Strathmore Strathmurdo Strathross Zeewijk',
    ),
  },
];

export const CLUB_TEAMS = [
  'Harbour Hawks',
  'Riverside Rangers',
  'Summit Strikers',
  'Capital Comets',
  'Lakeside Lions',
  'Desert Falcons',
  'Metro Mavericks',
  'Valley Vipers',
];

export const NATIONS = ['Avalonia', 'Borealis', 'Caledonia', 'Dorado', 'Esteria', 'Fjordland'];

/** Each club's home ground, in the order of `CLUB_TEAMS`. */
export const CLUB_GROUNDS: { name: string; location: string }[] = [
  { name: 'Harbour Park', location: 'Port Anselm' },
  { name: 'Riverside Oval', location: 'Kestrel Bay' },
  { name: 'Summit Ground', location: 'Highmoor' },
  { name: 'Capital Stadium', location: 'Aldenport' },
  { name: 'Lakeside Arena', location: 'Merrow Lake' },
  { name: 'Dune Road Ground', location: 'Sandhaven' },
  { name: 'Metro Cricket Centre', location: 'Northgate' },
  { name: 'Vale Park', location: 'Ashvale' },
];

/** Each nation's Test and one-day grounds, in the order of `NATIONS`. */
export const NATION_GROUNDS: { name: string; location: string }[][] = [
  [
    { name: 'Avalon National Stadium', location: 'Camlet' },
    { name: 'Glasmere Oval', location: 'Glasmere' },
    { name: 'Tor Road Ground', location: 'Ynys Vale' },
  ],
  [
    { name: 'Northlight Park', location: 'Aurora Sound' },
    { name: 'Frostgate Oval', location: 'Frostgate' },
    { name: 'Polar Bay Ground', location: 'Kelda' },
  ],
  [
    { name: 'Highland Park', location: 'Dunmorrow' },
    { name: 'Firth Road Ground', location: 'Inverkeld' },
    { name: 'Glen Abbey Oval', location: 'Strathmoy' },
  ],
  [
    { name: 'El Dorado Stadium', location: 'Ciudad Oro' },
    { name: 'Sunport Ground', location: 'Puerto Sol' },
    { name: 'Mesa Verde Oval', location: 'Altamira' },
  ],
  [
    { name: 'Esterhall Ground', location: 'Estergate' },
    { name: 'Riviera Park', location: 'Lumen Bay' },
    { name: 'Old Mill Oval', location: 'Tarrow' },
  ],
  [
    { name: 'Fjordside Stadium', location: 'Skarvik' },
    { name: 'Longfjord Oval', location: 'Haldvik' },
    { name: 'Birchwood Ground', location: 'Nordholm' },
  ],
];

/** Enough umpires for every match within a day of each other to have two of its own. */
export const UMPIRES = [
  'R Ashworth',
  'K Tremayne',
  'P Gallagher',
  'S Penrose',
  'J Whitcombe',
  'A Oduya',
  'M Carmichel',
  'T Nandan',
  'C Holloway',
  'D Drinkwaterson',
  'L Fenwright',
  'G Mallory',
  'E Okonkwo',
  'V Venkatram',
  'B Brightling',
  'H Hesketh',
  'N Quaile',
  'W Sandercock',
  'F Trelawny',
  'I Abeywardane',
  'S Mukherjea',
  'R Farquharson',
  'K Ramdeen',
  'P Pillaiyar',
  'O Kingswell',
  'J Oyelaran',
  'A Thorneycroft',
  'D Pettigrew',
];
