/**
 * The database schema, one numbered step at a time. A step, once shipped, is never edited: a route
 * family that needs tables appends a new step with the next number.
 */
export interface Migration {
  /**
   * Position of the step in the schema's growth. The list below runs from 1 to 12 in array order,
   * with no gap and no number used twice, so the next step takes 13. The order carries meaning
   * because later SQL builds on earlier tables: step 5 adds a column to listening_records, which
   * step 4 creates, and step 11 adds one to the outbox of step 1.
   */
  version: number;
  /**
   * Free text for a reader, with spaces and commas in some steps, so it can't serve as an SQL
   * identifier or a file name as it stands. None of the SQL below refers to it.
   */
  name: string;
  /**
   * A whole script rather than one statement: most steps hold several, with SQL comments between
   * them. It has to be run by something that executes a full script, since a prepared statement
   * covers a single one. Cutting the text at each semicolon would break steps 8 and 9, whose
   * trigger bodies have a semicolon before END. The script opens no transaction of its own, so
   * whether a failing step leaves half its tables behind depends on the caller.
   */
  sql: string;
}

/**
 * Replies made of seeded content are kept in memory (`content_cache.ts`), and so are each user's
 * favourite marks, reviews and journal links laid over them. Every write to a content table, from
 * this process or another, moves one number on, every write to those user tables another, and what
 * was kept before the number moved is made again.
 */
function versionSql(counter: string, tables: string[]): string {
  // Three triggers for each table, so the 17 tables of step 8 get 51 and the five of step 9 get
  // 15. For 'posts' and 'content_version' the first is named posts_insert_moves_content_version;
  // with the counter in the name, one table could feed two counters without a clash. SQLite fires
  // them once per row: an UPDATE touching ten rows adds 10, one matching no row adds nothing. Rows
  // removed by ON DELETE CASCADE fire them too, so deleting a user with favourites moves
  // marks_version. Names go into the SQL unquoted, so they must be plain identifiers.
  const triggers = tables.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) =>
        `CREATE TRIGGER ${table}_${event.toLowerCase()}_moves_${counter} AFTER ${event} ON ${table} ` +
        `BEGIN UPDATE ${counter} SET version = version + 1; END;`,
    ),
  );
  // The CHECK and the primary key together allow just one row, which is why the triggers can
  // update the counter without a WHERE. That row has to be inserted here: without it the update
  // would match nothing and the number would stay unmoved without an error. It starts at 0, so
  // inserting three posts brings it to 3. The counter changes in the same transaction as the write
  // that fired it, so a rollback takes both back. This text is the SQL of steps 8 and 9, so
  // changing this function edits steps already listed.
  return [
    `CREATE TABLE ${counter} (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);`,
    `INSERT INTO ${counter} (id, version) VALUES (1, 0);`,
    ...triggers,
  ].join('\n');
}

/**
 * Steps 8 and 9 need the tables of steps 2, 4 and 5 to exist, since a trigger can't be created on
 * a missing table. A content or mark table added later isn't covered by their lists: its own step
 * must create its triggers, and so must one that drops and rebuilds a listed table, because SQLite
 * drops the triggers with it. The unique indexes on app-made ids skip NULL, so rows without an id
 * never collide, and an ON CONFLICT aimed at one must repeat its WHERE clause. In step 11, the 10
 * added is the length of the line break plus "Account: ".
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE,            -- trimmed and lower-cased
        password_hash TEXT,                    -- null for accounts that sign in another way
        news_letter INTEGER NOT NULL DEFAULT 0,
        version INTEGER NOT NULL DEFAULT 0,    -- sent to the app as "__v"
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE sessions (
        sid TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at INTEGER NOT NULL,           -- Unix seconds, as in the token
        revoked_at TEXT,
        fcm_token TEXT,
        device_id TEXT
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);

      CREATE TABLE password_resets (
        id TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,       -- SHA-256 of the one-time token; the token itself is only in the mail
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        used_at TEXT
      );

      CREATE TABLE outbox (
        id TEXT PRIMARY KEY,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL,
        sent_at TEXT
      );
    `,
  },
  {
    version: 2,
    name: 'catalogue',
    sql: `
      -- The three branches of the catalogue (Need, Level, Tradition), their techniques and the
      -- sub-techniques of a technique. "position" keeps the order in which the app lists them.
      CREATE TABLE techniques (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        name TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE technique_children (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        technique_id TEXT NOT NULL REFERENCES techniques(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX technique_children_by_technique ON technique_children(technique_id, position);

      CREATE TABLE technique_sub_children (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        child_id TEXT NOT NULL REFERENCES technique_children(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX technique_sub_children_by_child ON technique_sub_children(child_id, position);

      -- A meditation. The seven-day programme is a post too (is_programme = 1), with its day audios.
      -- Media columns hold paths relative to the media folder, '' for none.
      CREATE TABLE posts (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        title TEXT NOT NULL,
        sub_title TEXT NOT NULL DEFAULT '',
        on_time TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        step_only_audio TEXT NOT NULL DEFAULT '',
        guided_audio TEXT NOT NULL DEFAULT '',
        timer_only_audio TEXT NOT NULL DEFAULT '',
        day_audios TEXT NOT NULL DEFAULT '[]',        -- JSON: seven {"name", "audio"} entries for the programme
        is_programme INTEGER NOT NULL DEFAULT 0,
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- Where a post is filed. "featured" marks the posts a branch shows as its featured meditations.
      CREATE TABLE post_techniques (
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        technique_id TEXT NOT NULL REFERENCES techniques(id) ON DELETE CASCADE,
        featured INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (post_id, technique_id)
      );
      CREATE INDEX post_techniques_by_technique ON post_techniques(technique_id);

      CREATE TABLE post_children (
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        child_id TEXT NOT NULL REFERENCES technique_children(id) ON DELETE CASCADE,
        PRIMARY KEY (post_id, child_id)
      );
      CREATE INDEX post_children_by_child ON post_children(child_id);

      CREATE TABLE post_sub_children (
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        sub_child_id TEXT NOT NULL REFERENCES technique_sub_children(id) ON DELETE CASCADE,
        PRIMARY KEY (post_id, sub_child_id)
      );
      CREATE INDEX post_sub_children_by_sub_child ON post_sub_children(sub_child_id);

      -- Question groups of a post and their questions.
      CREATE TABLE post_faqs (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX post_faqs_by_post ON post_faqs(post_id, position);

      CREATE TABLE post_faq_items (
        faq_id TEXT NOT NULL REFERENCES post_faqs(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (faq_id, position)
      );

      CREATE TABLE post_favourites (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, post_id)
      );
      CREATE INDEX post_favourites_by_post ON post_favourites(post_id);
    `,
  },
  {
    version: 3,
    name: 'apple sign-in',
    sql: `
      -- The Apple user id (the identity token's "sub") of an account that signs in with Apple.
      CREATE TABLE apple_identities (
        subject TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX apple_identities_by_user ON apple_identities(user_id);
    `,
  },
  {
    version: 4,
    name: 'progress, schedule, learn, faq and journal',
    sql: `
      -- One row per report of time listened (one sitting in one mode or on one programme day).
      -- "kind" is 'day_1' ... 'day_7', 'steps', 'guided' or 'timer'; "day" is the UTC date of the sitting,
      -- kept apart so the streak is a plain index scan.
      CREATE TABLE listening_records (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        post_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        seconds INTEGER NOT NULL CHECK (seconds >= 0),
        listened_at TEXT NOT NULL,
        day TEXT NOT NULL
      );
      CREATE INDEX listening_records_by_user ON listening_records(user_id, day);

      -- One row per session heard to the end; "days" holds the programme days heard so far as JSON flags.
      CREATE TABLE completed_sessions (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        post_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        days TEXT NOT NULL DEFAULT '{}',
        completed_at TEXT NOT NULL,
        day TEXT NOT NULL
      );
      CREATE INDEX completed_sessions_by_user ON completed_sessions(user_id, day);
      CREATE INDEX completed_sessions_by_post ON completed_sessions(user_id, post_id);

      -- A scheduled session and its repeat rule. The app sends wall-clock texts without a time zone;
      -- start_at and end_at hold them as UTC instants of that same wall-clock time.
      CREATE TABLE scheduled_sessions (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        post_id TEXT NOT NULL,
        start_date TEXT NOT NULL,
        end_date TEXT NOT NULL,
        start_at TEXT NOT NULL,
        end_at TEXT NOT NULL,
        session_start_time TEXT NOT NULL DEFAULT '',
        display_time TEXT NOT NULL DEFAULT '',
        repeat_type TEXT NOT NULL DEFAULT 'None' CHECK (repeat_type IN ('None', 'Daily', 'Weekly', 'Monthly')),
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX scheduled_sessions_by_user ON scheduled_sessions(user_id, start_at);

      CREATE TABLE schedule_reminders (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        enabled INTEGER NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- The learn library: kind 0 teacher, 1 meditation basics, 2 inspiration, 3 retreat centre.
      -- "name" is a teacher's name or another kind's title; "sub_name" the basics, inspiration or retreat name.
      CREATE TABLE learn_items (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        kind INTEGER NOT NULL CHECK (kind BETWEEN 0 AND 3),
        name TEXT NOT NULL,
        sub_name TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        about TEXT NOT NULL DEFAULT '',
        author TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX learn_items_by_kind ON learn_items(kind, position);

      CREATE TABLE learn_books (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        item_id TEXT NOT NULL REFERENCES learn_items(id) ON DELETE CASCADE,
        book_name TEXT NOT NULL,
        sub_title TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        published_year TEXT NOT NULL DEFAULT '',
        rating TEXT NOT NULL DEFAULT '',
        review TEXT NOT NULL DEFAULT '',
        author TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX learn_books_by_item ON learn_books(item_id, position);

      CREATE TABLE learn_book_questions (
        book_id TEXT NOT NULL REFERENCES learn_books(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (book_id, position)
      );

      CREATE TABLE learn_practices (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        item_id TEXT NOT NULL REFERENCES learn_items(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        name TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        about_us TEXT NOT NULL DEFAULT '',
        author TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX learn_practices_by_item ON learn_practices(item_id, position);

      CREATE TABLE learn_practice_faqs (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        practice_id TEXT NOT NULL REFERENCES learn_practices(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX learn_practice_faqs_by_practice ON learn_practice_faqs(practice_id, position);

      CREATE TABLE learn_questions (
        item_id TEXT NOT NULL REFERENCES learn_items(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (item_id, position)
      );

      CREATE TABLE learn_item_favourites (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        item_id TEXT NOT NULL REFERENCES learn_items(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, item_id)
      );

      CREATE TABLE learn_book_favourites (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        book_id TEXT NOT NULL REFERENCES learn_books(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, book_id)
      );

      CREATE TABLE faq_categories (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        name TEXT NOT NULL UNIQUE,
        position INTEGER NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE faqs (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        category_id TEXT NOT NULL REFERENCES faq_categories(id) ON DELETE CASCADE,
        question TEXT NOT NULL,
        answer TEXT NOT NULL,
        order_priority INTEGER NOT NULL
      );
      CREATE INDEX faqs_by_category ON faqs(category_id, order_priority);

      -- A journal entry; at most one of the four book columns is set (the learn kind of the linked book).
      CREATE TABLE journal_entries (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL DEFAULT '',
        date TEXT NOT NULL,
        book_id TEXT,
        basic_book_id TEXT,
        inspiration_book_id TEXT,
        retreat_book_id TEXT,
        favourite INTEGER NOT NULL DEFAULT 0,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX journal_entries_by_user ON journal_entries(user_id, created_at);
    `,
  },
  {
    version: 5,
    name: 'listening sessions and reviews',
    sql: `
      -- A time report may name its listening session (one load of one audio); a session is one
      -- sitting, reported again as it goes on, and keeps one row with the furthest position.
      ALTER TABLE listening_records ADD COLUMN session_id TEXT;
      CREATE UNIQUE INDEX listening_records_by_session ON listening_records(user_id, session_id) WHERE session_id IS NOT NULL;

      -- One review per user and post; "rating" as the app writes it ("4.0", "3.5").
      CREATE TABLE post_reviews (
        id TEXT PRIMARY KEY CHECK (length(id) = 24),
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        feedback TEXT NOT NULL,
        rating TEXT NOT NULL,
        version INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user_id, post_id)
      );
      CREATE INDEX post_reviews_by_post ON post_reviews(post_id);
    `,
  },
  {
    version: 6,
    name: 'journal inserts named by the app',
    sql: `
      -- An insert may carry an id the app made for it, so one sent again after a lost reply finds the
      -- entry stored the first time.
      ALTER TABLE journal_entries ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX journal_entries_by_client_id ON journal_entries(user_id, client_id) WHERE client_id IS NOT NULL;
    `,
  },
  {
    version: 7,
    name: 'completion report ids',
    sql: `
      -- A completion report may carry an id the app made for it; a report sent again after a lost
      -- reply carries the same id and is stored once.
      ALTER TABLE completed_sessions ADD COLUMN report_id TEXT;
      CREATE UNIQUE INDEX completed_sessions_by_report ON completed_sessions(user_id, report_id) WHERE report_id IS NOT NULL;
    `,
  },
  {
    version: 8,
    name: 'content version',
    sql: versionSql('content_version', [
      'techniques', 'technique_children', 'technique_sub_children', 'posts', 'post_techniques', 'post_children',
      'post_sub_children', 'post_faqs', 'post_faq_items', 'learn_items', 'learn_books', 'learn_book_questions',
      'learn_practices', 'learn_practice_faqs', 'learn_questions', 'faq_categories', 'faqs',
    ]),
  },
  {
    version: 9,
    name: 'marks version',
    sql: versionSql('marks_version', ['post_favourites', 'post_reviews', 'learn_item_favourites', 'learn_book_favourites', 'journal_entries']),
  },
  {
    version: 10,
    name: 'scheduled sessions named by the app',
    sql: `
      -- A new session may carry an id the app made for it, so one sent again after a lost reply finds
      -- the session stored the first time.
      ALTER TABLE scheduled_sessions ADD COLUMN client_id TEXT;
      CREATE UNIQUE INDEX scheduled_sessions_by_client_id ON scheduled_sessions(user_id, client_id) WHERE client_id IS NOT NULL;
    `,
  },
  {
    version: 11,
    name: 'mails of an account',
    sql: `
      -- A mail written for or by an account (a reset link, a contact message) goes when the account
      -- goes, whatever address it was sent to.
      ALTER TABLE outbox ADD COLUMN user_id TEXT REFERENCES users(id) ON DELETE CASCADE;
      CREATE INDEX outbox_by_user ON outbox(user_id);
      -- Contact messages stored before name their account on their second line ("Account: <id>").
      UPDATE outbox SET user_id = (
        SELECT users.id FROM users
        WHERE users.id = substr(outbox.body, instr(outbox.body, char(10) || 'Account: ') + 10, 24)
      )
      WHERE subject LIKE 'Contact: %' AND instr(body, char(10) || 'Account: ') > 0;
    `,
  },
  {
    version: 12,
    name: 'withdrawn reset links',
    sql: `
      -- A reset link stops working, unused, once the password is set another way (another link, the
      -- app's password change) or three newer links of its account are live.
      ALTER TABLE password_resets ADD COLUMN withdrawn_at TEXT;
      CREATE INDEX password_resets_by_user ON password_resets(user_id, created_at);
    `,
  },
];
