// Made-up names for simulated teams, players, grounds and officials.

export const FIRST_NAMES = [
  'Aarav', 'Ben', 'Callum', 'Dinesh', 'Ethan', 'Faisal', 'George', 'Hamza', 'Isuru', 'Jacob',
  'Kieran', 'Liam', 'Mohit', 'Nathan', 'Oliver', 'Pradeep', 'Quinton', 'Rahul', 'Sam', 'Tom',
  'Usman', 'Vikram', 'Will', 'Xavier', 'Yasir', 'Zane', 'Aiden', 'Brandon', 'Chris', 'Daniel',
  'Elijah', 'Fraser', 'Gulbadin', 'Harry', 'Imran', 'Joel', 'Kusal', 'Lockie', 'Marcus', 'Noor',
  'Owen', 'Parth', 'Rashid', 'Shai', 'Tabraiz', 'Rovman', 'Ajay', 'Devon', 'Matt', 'Josh',
];

export const SURNAMES = [
  'Abbott', 'Bhatt', 'Carter', 'Dsouza', 'Edwards', 'Fernando', 'Gill', 'Hussain', 'Iqbal', 'Jansen',
  'Khan', 'Lawson', 'Mendis', 'Naidu', 'Okafor', 'Patel', 'Quayle', 'Rahman', 'Sharma', 'Taylor',
  'Udawatte', 'Varma', 'Walsh', 'Yadav', 'Zaidi', 'Ahmed', 'Brooks', 'Chandra', 'Dawson', 'Ellis',
  'Forde', 'Gayle', 'Holder', 'Imam', 'Joseph', 'Kaur', 'Lyon', 'Malik', 'Nortje', 'Owens',
  'Pillai', 'Reddy', 'Samuels', 'Thomas', 'Walker', 'Young', 'Mehta', 'Rao', 'Silva', 'Wood',
];

export const CLUB_TEAMS = [
  'Harbour Hawks', 'Riverside Rangers', 'Summit Strikers', 'Capital Comets',
  'Lakeside Lions', 'Desert Falcons', 'Metro Mavericks', 'Valley Vipers',
];

export const NATIONS = ['Avalonia', 'Borealis', 'Caledonia', 'Dorado', 'Esteria', 'Fjordland'];

export const GROUNDS: { name: string; location: string }[] = [
  { name: 'Harbour Park', location: 'Port Anselm' },
  { name: 'Riverside Oval', location: 'Kestrel Bay' },
  { name: 'Summit Ground', location: 'Highmoor' },
  { name: 'Capital Stadium', location: 'Aldenport' },
  { name: 'Lakeside Arena', location: 'Merrow Lake' },
  { name: 'Dune Road Ground', location: 'Sandhaven' },
  { name: 'Metro Cricket Centre', location: 'Northgate' },
  { name: 'Vale Park', location: 'Ashvale' },
];

export const UMPIRES = [
  'R Ashworth', 'K Menon', 'P Gallagher', 'S Dharmasena', 'J Whitcombe', 'A Oduya',
  'M Erasmus', 'T Nandan', 'C Holloway', 'D Rutherford',
];
