import { promises as fs } from "node:fs";
import path from "node:path";
import { atomicWrite } from "./util/atomic_write";
import { PRIVATE_FILE_MODE } from "./util/private_folder";

/** The file in the data folder that holds the page's address with this start's token. */
export const PAGE_ADDRESS_FILE = "page-address.txt";

/** The flag that prints the page's address, token included, on the host's output. */
export const PRINT_ADDRESS_FLAG = "--print-address";

/**
 * Hands the page's address to a person who opens the page by hand, without putting its token on
 * the host's output, which a service manager or a redirect may write to a log others can read: the
 * address goes to a file of the data folder that only the kiosk's user can read, and onto the output
 * only when the flag asks for it. Returns the file's path.
 */
export async function announcePageAddress(options: {
  readonly pageAddress: string;
  readonly dataDirectory: string;
  readonly argv: readonly string[];
  readonly log: (line: string) => void;
}): Promise<string> {
  const file = path.join(options.dataDirectory, PAGE_ADDRESS_FILE);
  await atomicWrite(file, options.pageAddress + "\n", PRIVATE_FILE_MODE);
  await fs.chmod(file, PRIVATE_FILE_MODE);
  if (options.argv.includes(PRINT_ADDRESS_FLAG)) options.log("Open the kiosk page at " + options.pageAddress);
  else
    options.log(
      "The kiosk page's address, with its access token, is in " +
        file +
        " (readable by this user only); " +
        PRINT_ADDRESS_FLAG +
        " prints it here",
    );
  return file;
}
