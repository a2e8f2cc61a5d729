// Prints the stored form of a password for a seed member's entry in credentials.json.
// Run: npx tsx server/seed/hash-password.ts <password>
import { hashPassword } from '../passwords';

hashPassword(process.argv[2] ?? '').then((hash) => console.log(hash));
